// Texts the car-wash lists share.
export const END_LINE = '本服务由岚川汽车提供'
export const NO_MORE = '暂无更多数据了'
