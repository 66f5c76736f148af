import { WishBulletBean } from '../../bean/WishBulletBean';

/** Others' wishes for the barrage's dev pages, shown while the stand-in's own list is not in (or without login). */
export const SAMPLE_BULLETS = [
  new WishBulletBean('101-月亮-wish_planet_1', '希望家人身体健康'),
  new WishBulletBean('102-太阳-wish_planet_2', '今年升职加薪'),
  new WishBulletBean('103-金星-wish_planet_3', '遇见对的人'),
  new WishBulletBean('105-木星-wish_planet_5', '存下第一个十万'),
  new WishBulletBean('106-水星-wish_planet_6', '考研上岸'),
];

