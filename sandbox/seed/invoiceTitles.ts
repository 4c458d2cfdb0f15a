// Invoice titles of the sandbox users: a person's and a company's of the driver 10086.
import type { InvoiceTitle } from '@/types/invoice'
import { defineTable } from '../db'
import { SANDBOX_USER_ID } from './users'

/**
 * createTime is text of fixed width without a time zone, so comparing two values as strings also
 * orders them by time.
 */
export type SandboxInvoiceTitle = InvoiceTitle & { id: number; qvUserId: string; createTime: string }

/**
 * The personal title carries the ID number of driver 6001 as its taxNumber and leaves the company
 * fields as '' instead of omitting them. In both rows invoiceType and headerType are equal, 0 for
 * the person and 1 for the company.
 */
export const invoiceTitles = defineTable<SandboxInvoiceTitle>('invoiceTitles', () => [
  {
    id: 301,
    qvUserId: SANDBOX_USER_ID,
    invoiceType: 0,
    headerType: 0,
    invoiceHeader: '李建国',
    taxNumber: '440304198306181234',
    registeredAddress: '',
    registeredPhone: '',
    depositBank: '',
    bankAccount: '',
    email: 'lijianguo@example.com',
    deliveryAddress: '',
    createTime: '2025-04-02 10:12:45',
  },
  {
    id: 302,
    qvUserId: SANDBOX_USER_ID,
    invoiceType: 1,
    headerType: 1,
    invoiceHeader: '深圳市顺达物流有限公司',
    taxNumber: '91440300MA5F8K2X1R',
    registeredAddress: '深圳市宝安区福永街道凤凰社区物流园1栋201',
    registeredPhone: '0755-27581234',
    depositBank: '中国建设银行深圳福永支行',
    bankAccount: '44250100003200001234',
    email: '',
    deliveryAddress: '广东省深圳市宝安区福永街道凤凰社区物流园1栋201 李建国 13800138000',
    createTime: '2025-06-18 15:40:02',
  },
])
