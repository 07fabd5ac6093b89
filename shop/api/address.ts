/*
 * Reads and edits the member's delivery addresses through the shared request helper, with the id
 * in the path wherever one record is meant.
 */
import { request } from '../utils/requestUtil'
import type { MemberReceiveAddress } from '../records'

export const fetchAddressList = () => request<MemberReceiveAddress[]>({ method: 'GET', url: '/member/address/list' })
export const fetchAddressDetail = (id: number | string) => request<MemberReceiveAddress>({ method: 'GET', url: `/member/address/${encodeURIComponent(id)}` })
export const addAddress = (record: Record<string, unknown>) => request({ method: 'POST', url: '/member/address/add', data: record })
/**
 * The id builds the path and also stays in the body, so the record must already carry one.
 */
export const updateAddress = (record: Record<string, unknown>) => request({ method: 'POST', url: `/member/address/update/${encodeURIComponent(String(record.id))}`, data: record })
export const deleteAddress = (id: number | string) => request({ method: 'POST', url: `/member/address/delete/${encodeURIComponent(id)}` })
