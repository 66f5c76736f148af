/** The topics a chat screen serves. */
export const ChatType = {
  chat: 'chat',
  liuyao: 'liuyao',
  chouqian: 'chouqian',
  mbti: 'mbti',
  phone: 'phone',
  plate: 'plate',
  tarot: 'tarot',
  xingzuo: 'xingzuo',
  jiemeng: 'jiemeng',
  wenwen: 'wenwen',
  lenormand: 'lenormand',
  qimendunjia: 'qimendunjia',
  liangrenguanxi: 'liangrenguanxi',
} as const;

export type ChatType = (typeof ChatType)[keyof typeof ChatType];

export function chatTypeText(t: ChatType): string {
  return `ChatType.${t}`;
}

/** A chat page's topic together with the data it opens with. */
export class ChatTypeBean<T = unknown> {
  constructor(
    public chatType: ChatType,
    public data: T | null = null,
  ) {}

  toString(): string {
    return `ChatTypeBean{chatType: ${chatTypeText(this.chatType)}, data: ${String(this.data)}}`;
  }
}
