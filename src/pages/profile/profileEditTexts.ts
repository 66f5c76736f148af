export const DEFAULT_BIRTH_DATE = '2000-01-01';
export const DEFAULT_BIRTH_TIME = '12:00';
export const DEFAULT_BIRTH_LOCATION = '北京 北京市 朝阳区';
export const DEFAULT_AREA_CODE = '110105';

/** The editor's server text ids and its own copy. */
export const ProfileTexts = {
  ageLimitTip: 'te819432934425030',
  loadingToast: '档案信息加载中，请稍后再试',
  emptyNickname: '请输入昵称',
  saveFailed: '修改档案失败',
  saved: '用户档案保存成功',
  nicknameFailed: '昵称修改失败',
  nicknameHint: '起个好听的名字',
} as const;
