// Sample content of the home page.
import { TODO_KINDS } from '../shared/todos';

/** The to-do grid: every kind with its count badge (none for the last). */
export const TODO_CELLS = TODO_KINDS.map((kind, i) => ({ ...kind, badge: ['5', '35', '99+', undefined][i] }));

export const NOTICES = [
  '系统公告！',
  '关于开展2020年度内河船舶安全专项检查工作的通知',
  '港航政务服务平台将于本周六凌晨进行系统维护升级，届时暂停网上办理业务',
  '关于进一步优化船舶登记办理流程的公告',
];

export const WARNING = { title: '预警件(15)', hint: '请及时办理预警件>' };

export const QUERIES = [
  { icon: 'query-company', title: '企业查询', line: '查询企业信息' },
  { icon: 'query-ship', title: '船舶查询', line: '查询船舶信息' },
  { icon: 'query-case', title: '办件查询', line: '查询办件信息' },
  { icon: 'query-credit', title: '信用查询', line: '查询企业、船员信用' },
];

export const STATS_TITLES = ['指数分析', '办件统计'];

/** The segmented control of the first statistics box; only the first pane holds a chart. */
export const INDEX_PANES = ['运价(干散货)指数走势', '运价(集装箱)指数走势', '景气指数走势', '船东满意度走势', '工资指数走势'];
