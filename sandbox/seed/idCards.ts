// ID card readings: the real-name page (which sends vehicleType 4) reads the signed-in user's own
// card; the team driver pages read the card of a driver nobody has registered yet.
import { OWNER_USER_ID, SANDBOX_USER_ID } from './users'

type Reading = Record<string, string>

const OWN_CARDS: Record<string, { front: Reading; back: Reading }> = {
  [SANDBOX_USER_ID]: {
    front: { name: '李建国', card: '440304198306181234', addr: '广东省深圳市宝安区福永街道凤凰社区物流园3栋', birthday: '19830618' },
    back: { signDate: '20160524', expire: '20360524' },
  },
  [OWNER_USER_ID]: {
    front: { name: '周海峰', card: '440305198507223316', addr: '广东省深圳市南山区粤海街道科技园8栋', birthday: '19850722' },
    back: { signDate: '20180310', expire: '长期' },
  },
}

export const NEW_DRIVER_CARD = {
  front: { name: '孙立新', card: '440311199205167719', addr: '广东省深圳市光明区公明街道松白路22号', birthday: '19920516' },
  back: { signDate: '20200601', expire: '20400601' },
}

/** The ID card reading for this request, or null for another document. */
export function idCardReading(fileType: string, vehicleType: string, userId: string | undefined): Reading | null {
  const side = fileType === 'id_card_front' ? 'front' : fileType === 'id_card_back' ? 'back' : null
  if (!side) return null
  if (vehicleType === '4') {
    const own = OWN_CARDS[userId ?? ''] ?? OWN_CARDS[SANDBOX_USER_ID]
    return { ...own[side] }
  }
  return { ...NEW_DRIVER_CARD[side] }
}
