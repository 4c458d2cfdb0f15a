// The membership agreements a buyer reads before the member information form: the level's
// notices from the server, or the four agreements of our own when the level has none.
import { isRecord, textOf } from '@/common/utils/readers'

export interface AgreementEntry {
  /** Always inside 《》. */
  title: string
  /** Plain text with line breaks. */
  content: string
  isRead: boolean
  /** ms when it became the current agreement; null before. */
  startTime: number | null
  /** The least reading time in seconds. */
  readSeconds: number
}

export const DEFAULT_TIP_TEXT = '为保障您的会员购买流程顺利完成，请您务必阅读协议内容至底部并完成确认。'
export const DEFAULT_READ_SECONDS = 5

const BUILT_IN: [title: string, paragraphs: string[]][] = [
  [
    '《服务条款》',
    [
      '会员在服务期内发生以下三类案件时，公司为会员补偿委托律师所产生的律师费用，累计最高不超过2万元：交通事故侵权纠纷案件、保险合同纠纷案件以及交通肇事类刑事案件。',
      '申请律师费补偿须同时满足以下两项条件：一、事故发生在本产品的有效期内；二、会员已与律师事务所签订委托代理合同并约定律师费用。',
      '会员申请补偿时，应提供事故认定材料、委托代理合同及律师费付款凭证，公司在材料齐全后按约定完成审核与补偿。',
    ],
  ],
  [
    '《谅解金条款》',
    [
      '会员因交通事故涉诉时，公司可为会员垫付诉讼相关费用，单次累计最高不超过10万元。',
      '申请垫付须同时满足以下四项条件：一、会员身份在有效期内；二、所涉案件为交通事故诉讼案件；三、案件材料齐全；四、经公司审核批准。',
      '垫付范围包括案件受理费、保全费、鉴定费以及经公司认可的其他诉讼费用。',
      '会员应在案件审理终结后30日内，将公司垫付的全部费用归还公司。',
    ],
  ],
  [
    '《法律咨询条款》',
    [
      '会员在有效期内可享受7×24小时法律咨询服务，咨询范围包括：交通事故处理、保险理赔、运输合同纠纷及劳动用工问题。',
      '会员可通过电话、在线客服或电子邮件提交咨询，公司在收到咨询后1小时内予以答复。',
      '法律咨询意见仅供会员参考，会员应结合案件实际情况审慎决定。',
    ],
  ],
  [
    '《会员条款》',
    [
      '会员权利：会员资格自开通之日起一年内有效；会员在有效期内享受约定的各项服务；会员资格不得转让，开通后不予退款；有效期届满后如需继续享受服务，应重新购买；本条款的最终解释权归公司所有。',
      '会员义务：会员应提供真实、准确、完整的个人及车辆信息；会员应依法、合理使用各项会员服务；会员应配合公司开展的服务回访与调查。',
      '会员提供虚假信息或滥用会员服务的，公司有权终止其会员资格，已支付的费用不予退还。',
    ],
  ],
]

/** The four agreements of our own, each to be read for 5 s. */
export function builtInAgreements(): AgreementEntry[] {
  return BUILT_IN.map(([title, paragraphs]) => ({
    title,
    content: paragraphs.join('\n\n'),
    isRead: false,
    startTime: null,
    readSeconds: DEFAULT_READ_SECONDS,
  }))
}

/** The usable notices as agreements: both a title and a text; [] when none is usable. */
export function initAgreementListByNoticeList(list: unknown): AgreementEntry[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).flatMap((item) => {
    const title = textOf(item.title)
    const content = textOf(item.noticeContent)
    if (!title || !content) return []
    const seconds = Number(item.readSeconds)
    return [
      {
        title: title.includes('《') ? title : `《${title}》`,
        content: content.split('/n').join('\n'),
        isRead: false,
        startTime: null,
        readSeconds: Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_READ_SECONDS,
      },
    ]
  })
}
