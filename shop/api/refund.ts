import { request } from '../utils/requestUtil'
import type { AfterSaleReason, AfterSaleTypeEntry, ReturnApply, ReturnApplyForm } from '../records'
import type { UploadPolicy } from '../../platform'

const id = (value: number | string) => encodeURIComponent(value)

export const getAfterSaleType = (orderId: number | string) => request<AfterSaleTypeEntry[]>({ method: 'GET', url: `/returnApply/getAfterSaleType/${id(orderId)}` })
export const getAfterSaleReason = () => request<AfterSaleReason[]>({ method: 'GET', url: '/returnApply/getAfterSaleReason' })
export const createReturnApply = (form: ReturnApplyForm) => request({ method: 'POST', url: '/returnApply/create', data: form })
/** The caller's applications, one page of them as a plain list; the backend knows the user by the token. */
export const returnApplyListByUser = (params: { pageNum: number; pageSize: number }) => request<ReturnApply[]>({ method: 'GET', url: '/returnApply/listByUser', params })
export const getApplyById = (applyId: number | string) => request<ReturnApply>({ method: 'GET', url: `/returnApply/listById/${id(applyId)}` })
export const rollbackApply = (applyId: number | string) => request({ method: 'POST', url: `/returnApply/rollbackApply/${id(applyId)}` })
export const deleteApply = (applyId: number | string) => request({ method: 'POST', url: `/returnApply/deleteApply/${id(applyId)}` })

/** A fresh signed policy for a form upload of proof pictures to the shop's bucket. */
export const policy = () => request<UploadPolicy>({ method: 'GET', url: '/aliyun/oss/policy' }, 'kestrel-admin')
