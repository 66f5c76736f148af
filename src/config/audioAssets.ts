/** The built-in sounds, by the names the pages play, mapped to our own files (scripts/drawWishPlanetAssets.ts). */
export const audioAssetTable: Readonly<Record<string, string>> = {
  'assets/audio/hope_bg.mp3': 'assets/audio/hope_bg.wav',
  'assets/audio/xinyue_before.mp3': 'assets/audio/xinyue_before.wav',
  'assets/audio/xinyue_click.mp3': 'assets/audio/xinyue_click.wav',
  'assets/audio/xinyue_wishing.mp3': 'assets/audio/xinyue_wishing.wav',
};
