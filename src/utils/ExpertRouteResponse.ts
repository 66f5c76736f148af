/*
 * Holds the fallback script for the AI loading dialog as plain icon and text pairs, and turns them
 * into bean objects on demand. The lists are shared constants, while the getter wraps them in new
 * stages and items on each read. Texts may carry placeholders such as {token_5} and {final_token};
 * they leave here unfilled, and the script loader has a token helper replace them before the
 * script is played.
 */
import { ExpertRouteDone } from '../bean/ExpertRouteDone';
import { ExpertRouteItem } from '../bean/ExpertRouteItem';
import { ExpertRouteMdRoot } from '../bean/ExpertRouteMdRoot';
import { ExpertRouteStage } from '../bean/ExpertRouteStage';

/**
 * The order matters, because the mapping below passes the icon first and the text second to the
 * item constructor.
 */
type Item = readonly [icon: string, text: string];

const STAGE_1_ITEMS: Item[] = [
  ['🖥️', '正在唤醒你的专属大模型...'],
];
/**
 * The first four figures are fixed text. Only the fifth line changes from script to script,
 * through its placeholder, and the loader tests read it by position as items[4], so inserting a
 * line before it breaks them.
 */
const STAGE_2_ITEMS: Item[] = [
  ['📦', '已加载 10,211 Token 基础参数...'],
  ['📦', '已加载 28,231 Token 命盘数据...'],
  ['📦', '已加载 36,040 Token 流年信息...'],
  ['📦', '已加载 34,329 Token 相位数据...'],
  ['📦', '已加载 {token_5} Token 上下文 ✓'],
];
/**
 * The expert count is literal text in each line, so changing it means editing all of them as well
 * as the 128/256 prefix of the next list.
 */
const STAGE_3_ITEMS: Item[] = [
  ['📋', '路由 256 位专家 · 为你挑选最合适的推演专家模型...'],
  ['🔧', '路由 256 位专家 · 正在分工处理你的问题...'],
  ['⚡', '路由 256 位专家 · 不同角度同时开始推演...'],
  ['🔍', '路由 256 位专家 · 交叉验证初步结果...'],
  ['🔄', '路由 256 位专家 · 整合多路推演结论...'],
  ['✅', '路由 256 位专家 · 结果一致性校验中...'],
  ['🎯', '路由 256 位专家 · 准备输出最终答案...'],
];
/**
 * Some entries occur twice with the same icon and the same text, for example the INT8 and the
 * All-Reduce lines. Neither the text nor the pair can therefore serve as a unique key; tell
 * entries apart by their index.
 */
const STAGE_4_ITEMS: Item[] = [
  ['🔌', 'Expert 128/256 · 门控网络 Top-8 激活...'],
  ['🧠', 'Expert 128/256 · 注意力头并行计算...'],
  ['⚙️', 'Expert 128/256 · 前馈层非线性映射...'],
  ['🎲', 'Expert 128/256 · 概率空间采样启动...'],
  ['🔎', 'Expert 128/256 · 序列贪婪解码搜索...'],
  ['💾', 'Expert 128/256 · KV-Cache 状态预热...'],
  ['📤', 'Expert 128/256 · 输出层 logits 生成...'],
  ['🔀', 'Expert 128/256 · 注意力权重重分配...'],
  ['📊', 'Expert 128/256 · 概率分布 softmax 收敛...'],
  ['🔗', 'Expert 128/256 · 残差连接梯度校验...'],
  ['💭', 'Expert 128/256 · 思维链逐层展开...'],
  ['📏', 'Expert 128/256 · 长序列依赖建模...'],
  ['📐', 'Expert 128/256 · 输出置信度校准...'],
  ['📨', 'Expert 128/256 · 推理结果流式封装...'],
  ['🔢', 'Expert 128/256 · 浮点矩阵乘法运算...'],
  ['📉', 'Expert 128/256 · 梯度反向传播计算...'],
  ['💿', 'Expert 128/256 · HBM 显存带宽饱和检测...'],
  ['🌐', 'Expert 128/256 · All-Reduce 梯度聚合...'],
  ['🗜️', 'Expert 128/256 · 权重量化 INT8 转换...'],
  ['✂️', 'Expert 128/256 · 动态剪枝稀疏化...'],
  ['🔋', 'Expert 128/256 · Top-8 专家门控路由...'],
  ['⚖️', 'Expert 128/256 · 负载均衡损失校验...'],
  ['🚨', 'Expert 128/256 · 专家容量溢出检测...'],
  ['🔥', 'Expert 128/256 · 共享专家强制激活...'],
  ['📡', 'Expert 128/256 · 路由权重梯度回传...'],
  ['🧩', 'Expert 128/256 · 稀疏专家聚合计算...'],
  ['🌊', 'Expert 128/256 · 思维链逐层展开...'],
  ['🔄', 'Expert 128/256 · 多步推理链验证...'],
  ['💾', 'Expert 128/256 · 中间结果缓存命中...'],
  ['🧮', 'Expert 128/256 · 逻辑一致性校验...'],
  ['❌', 'Expert 128/256 · 反事实路径排除...'],
  ['🕸️', 'Expert 128/256 · 因果图结构建模...'],
  ['🧪', 'Expert 128/256 · 假设检验迭代收敛...'],
  ['📈', 'Expert 128/256 · 长序列依赖建模...'],
  ['📍', 'Expert 128/256 · 位置编码正弦插值...'],
  ['🌀', 'Expert 128/256 · 旋转位置编码更新...'],
  ['📄', 'Expert 128/256 · 全量上下文序列生成...'],
  ['📂', 'Expert 128/256 · 历史状态 KV-Cache 读取...'],
  ['🗜️', 'Expert 128/256 · 上下文窗口压缩...'],
  ['🔢', 'Expert 128/256 · 序列掩码矩阵计算...'],
  ['🎯', 'Expert 128/256 · 输出置信度校准...'],
  ['🎰', 'Expert 128/256 · 最终 logits 采样...'],
  ['🌡️', 'Expert 128/256 · 温度参数退火调节...'],
  ['🥅', 'Expert 128/256 · Top-P 核采样过滤...'],
  ['🚫', 'Expert 128/256 · 重复惩罚系数应用...'],
  ['🔍', 'Expert 128/256 · 输出序列束搜索...'],
  ['🔐', 'Expert 128/256 · 贪婪解码路径锁定...'],
  ['📦', 'Expert 128/256 · 推理结果流式封装...'],
  ['⏱️', 'Expert 128/256 · 计算图异步调度...'],
  ['🔗', 'Expert 128/256 · 张量并行分片聚合...'],
  ['🧹', 'Expert 128/256 · 显存碎片整理...'],
  ['📦', 'Expert 128/256 · 推理批次动态合并...'],
  ['✅', 'Expert 128/256 · 结果校验和生成...'],
  ['🚀', 'Expert 128/256 · 浮点矩阵乘法运算...'],
  ['📉', 'Expert 128/256 · 梯度反向传播计算...'],
  ['📊', 'Expert 128/256 · 损失函数交叉熵收敛...'],
  ['⚖️', 'Expert 128/256 · 权重矩阵 L2 正则化...'],
  ['📉', 'Expert 128/256 · 学习率动态衰减...'],
  ['📐', 'Expert 128/256 · 批量归一化均值更新...'],
  ['🔣', 'Expert 128/256 · 协方差矩阵特征分解...'],
  ['🎲', 'Expert 128/256 · 蒙特卡洛采样估计...'],
  ['💾', 'Expert 128/256 · HBM 显存带宽饱和检测...'],
  ['📊', 'Expert 128/256 · L2 缓存命中率统计...'],
  ['📋', 'Expert 128/256 · 注意力 KV 缓存预分配...'],
  ['🔄', 'Expert 128/256 · 页式内存换入换出...'],
  ['📐', 'Expert 128/256 · 张量内存对齐优化...'],
  ['🔄', 'Expert 128/256 · 缓存一致性协议同步...'],
  ['🌐', 'Expert 128/256 · All-Reduce 梯度聚合...'],
  ['📡', 'Expert 128/256 · Ring-AllReduce 通信...'],
  ['🏭', 'Expert 128/256 · 流水线并行阶段推进...'],
  ['📡', 'Expert 128/256 · 数据并行分片广播...'],
  ['📞', 'Expert 128/256 · 节点间 RPC 调用同步...'],
  ['💾', 'Expert 128/256 · 容错检查点快照保存...'],
  ['🗜️', 'Expert 128/256 · 权重量化 INT8 转换...'],
  ['✂️', 'Expert 128/256 · 动态剪枝稀疏化...'],
  ['🎓', 'Expert 128/256 · 知识蒸馏损失计算...'],
  ['🔧', 'Expert 128/256 · LoRA 低秩适配更新...'],
  ['📊', 'Expert 128/256 · 激活值动态范围校准...'],
  ['📦', 'Expert 128/256 · 推理图常量折叠优化...'],
];
/**
 * No placeholders here, so these lines are shown the same whatever number was drawn.
 */
const STAGE_5_ITEMS: Item[] = [
  ['🎯', '概率分布最终收敛...'],
  ['🔒', '输出序列贪婪解码锁定...'],
  ['🛡️', '结果置信度阈值校验通过...'],
  ['🗣️', '命理术语 → 白话语言转译中...'],
];

/**
 * Builds new item objects on each call. Placeholders are filled in by changing the script in
 * place, so sharing items between scripts would leave the first script's number in the later ones.
 */
const items = (list: readonly Item[]) => list.map(([icon, text]) => new ExpertRouteItem(icon, text));

/** The built-in routing script, played when the server's script is unusable and nothing usable is cached. */
export const ExpertRouteResponse = {
  /** A new script on every read, so that each dialog that plays it draws its own number. */
  get AI_LOADING_DEFAULT_DATA(): ExpertRouteMdRoot {
    // Only the second stage has a token range, and the number drawn from it also ends up in the
    // closing text: a draw at the low end gives 60000 in both the fifth loading line and the done
    // line. The last stage has null where the others have 5, 15, 20 and 40. Keep the five stages
    // in this order, since each constructor position is a numbered stage.
    return new ExpertRouteMdRoot(
      new ExpertRouteStage(':）Hello, World!', 5, items(STAGE_1_ITEMS)),
      new ExpertRouteStage('正在加载参数', 15, items(STAGE_2_ITEMS), [60000, 200000]),
      new ExpertRouteStage('正在运行专家路由', 20, items(STAGE_3_ITEMS)),
      new ExpertRouteStage('正在深度计算', 40, items(STAGE_4_ITEMS)),
      new ExpertRouteStage('正在输出结果', null, items(STAGE_5_ITEMS)),
      new ExpertRouteDone('推理完成', '✅', '推理完成｜{final_token} Token 已消耗'),
    );
  },
};
