// Sample content of the interaction page.

export type TagKind = '咨询' | '建议' | '投诉';

/** Tag colours: blue for questions and suggestions, red for complaints. */
export const TAG_TYPE: Record<TagKind | '问' | '答', 'primary' | 'danger'> = {
  咨询: 'primary',
  建议: 'primary',
  投诉: 'danger',
  问: 'danger',
  答: 'primary',
};

/**
 * `tag` is limited to the three kinds of TagKind, so it always has a colour in TAG_TYPE: 投诉 gives
 * 'danger'. The keys 问 and 答 have colours too but do not compile as a message's tag.
 */
export const MESSAGES: readonly { tag: TagKind; text: string }[] = [
  { tag: '咨询', text: '内河船舶营业运输证到期后如何办理换证手续？' },
  { tag: '建议', text: '建议在客运码头增设船员服务咨询窗口' },
  { tag: '投诉', text: '某货运码头夜间装卸作业噪声过大，影响周边居民休息' },
  { tag: '咨询', text: '船员适任证书遗失后补发需要准备哪些材料？' },
  { tag: '建议', text: '希望网上办事大厅增加办件进度短信提醒' },
  { tag: '投诉', text: '航道疏浚施工期间未提前发布通航公告' },
];

/**
 * A flat list, not grouped by subject: the heading belongs to the single question, so a second
 * question on 船舶登记 would repeat it.
 */
export const FAQ: readonly { heading: string; question: string; answer: string }[] = [
  {
    heading: '船舶登记',
    question: '船舶所有权登记需要提交哪些材料？',
    answer: '需提交登记申请书、船舶所有权取得证明、船舶技术资料和申请人身份证明，可在网上办事大厅上传扫描件后预约窗口核验。',
  },
  {
    heading: '船员证书',
    question: '船员证书有效期届满前多久可以申请换证？',
    answer: '证书有效期届满前一年内均可申请，建议至少提前三个月办理，以免影响上船任职。',
  },
  {
    heading: '港口经营',
    question: '港口经营许可证变更经营范围如何办理？',
    answer: '向所在地港口行政管理部门提交变更申请及相关证明材料，审核通过后换发新证，承诺办理时限为十个工作日。',
  },
];
