// The external picture map: picture paths by name, merged over the configuration's `imgs` at
// start (entries here win). "label1" and "label2" are placeholders for a deployment's own pictures.
export const imgs: Record<string, string> = {
  label1: 'path/to/label1.png',
  label2: 'path/to/label2.png',
  '星河 X9 Pro': 'img/xinghe.png',
  '青柠 12 Ultra': 'img/qingning.png',
  '极光 A3 Max': 'img/jiguang.png',
  '墨羽 M6 Plus': 'img/moyu.png',
  '澜山 L20 Pro': 'img/lanshan.png',
  '云雀 Y8s': 'img/yunque.png',
  '北辰 N1 Turbo': 'img/beichen.png',
  '锦鲤 K50 电竞版': 'img/jinli.png',
  '火山 V30': 'img/huoshan.png',
  '赤霄 R2 Pro': 'img/chixiao.png',
};
