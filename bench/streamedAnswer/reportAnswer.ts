const TOPICS = ['事业', '感情', '财运', '健康', '人际', '学业', '家庭', '出行'];
const PHRASES = [
  '当下的能量偏向**稳定与积累**，适合把已经开始的事情做扎实',
  '牌面提示你放慢脚步，先听清内心的声音，再做决定',
  '外界的变化并不可怕，**真正的关键**在于你如何回应',
  '与其急于求成，不如把注意力放在可以掌控的细节上',
  '旧的模式正在松动，新的机会会从意想不到的地方出现',
  '保持真诚的沟通，误会会在对话中自然化解',
];

/**
 * A report-look answer of about `bytes` UTF-8 bytes, as a reading's answer is written: headed
 * sections with bold runs, numbered and nested lists, a table and a closing quote. Deterministic.
 */
export function reportAnswer(bytes = 20_000): string {
  const enc = new TextEncoder();
  const parts: string[] = ['## 综合解读\n\n'];
  for (let i = 0; enc.encode(parts.join('')).length < bytes; i++) {
    const topic = TOPICS[i % TOPICS.length];
    const p = (k: number) => PHRASES[(i * 3 + k) % PHRASES.length];
    parts.push(`### ${i + 1}. ${topic}运势\n\n`);
    parts.push(`**${topic}**：${p(0)}。${p(1)}。\n${p(2)}。\n\n`);
    parts.push(`1. 近期：${p(3)}\n2. 中期：${p(4)}\n   - 留意：${p(5)}\n   - 建议：**每天记录一件小事**\n3. 远期：${p(0)}\n\n`);
    if (i % 2 === 0) {
      parts.push(`| 方面 | 指数 | 提示 |\n|:---|:---:|---|\n| ${topic} | ${'★'.repeat(1 + (i % 5))} | ${p(1).slice(0, 12)} |\n| 心态 | ${'★'.repeat(5 - (i % 5))} | 顺势而为 |\n| 行动 | ★★★ | 小步快跑 |\n\n`);
    }
    parts.push(`> ${p(2)}。\n\n`);
  }
  parts.push('---\n\n祝你一切顺利 🌙');
  return parts.join('');
}

/** The answer cut into `count` pieces of nearly equal length, cutting wherever that falls. */
export function answerPieces(text: string, count: number): string[] {
  const size = Math.ceil(text.length / count);
  const out: string[] = [];
  for (let i = 0; i < text.length; i += size) out.push(text.slice(i, i + size));
  return out;
}
