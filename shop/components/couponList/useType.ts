const USE_TYPES: Record<number, string> = { 0: '全场通用', 1: '指定分类商品可用', 2: '指定商品可用' }

/** Where a coupon may be used, as its card says it. */
export const useTypeText = (useType: unknown): string => USE_TYPES[useType as number] ?? ''
