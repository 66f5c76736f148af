/** The Liu Yao pictures and sound: names as the screens use them, mapped to our own drawings (scripts/drawLiuYaoAssets.ts). */
export const liuYaoAssetTable: Readonly<Record<string, string>> = {
  'images/liuyao_anim_gif_bg.png': 'images/liuyao/liuyao_anim_gif_bg.svg',
  'images/liuyao_anim_hand.webp': 'images/liuyao/liuyao_anim_hand.svg',
  'images/liuyao_anim_cloud.webp': 'images/liuyao/liuyao_anim_cloud.svg',
  'images/coin_zheng.png': 'images/liuyao/coin_zheng.svg',
  'images/coin_fan.png': 'images/liuyao/coin_fan.svg',
  'images/gua_1.png': 'images/liuyao/gua_1.svg',
  'images/gua_2.png': 'images/liuyao/gua_2.svg',
  'images/icon_bian_yao.png': 'images/liuyao/icon_bian_yao.svg',
  'assets/audio/liuyao_sound.mp3': 'assets/audio/liuyao_sound.wav',
};

/** The two animated pictures of the throw page (GIFs with their frame strips beside them). */
export const LIUYAO_SHELL_GIF = 'assets/images/liuyao_anim.gif';
export const LIUYAO_CLOUD_GIF = 'assets/images/liuyao_anim_cloud.gif';
export const LIUYAO_SOUND = 'assets/audio/liuyao_sound.mp3';
