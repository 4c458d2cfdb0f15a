// Storage keys shared by several parts of the app.
export const USER_INFO = 'USER_INFO'
export const GET_BY_ID_INFO = 'getByIdInfo'
export const REAL_INFO = 'realInfo'
export const BD_TOKEN = 'bdToken'
export const CID = 'cid'
export const BOTTOM_SAFE_AREA = 'bottomSafeArea'
export const NOTICE_COUNT = 'noticeCount'
export const REDIRECT = 'redirect'
export const MY_SCORE = 'myScore'
export const CERTIFICATION_IMG = 'certification_img'
export const SHIPPER_ID = 'shipperId'
// the e-sign state of the driver's agreement, with his own addresses at the signing service
export const USER_AUTH = 'user_auth'
// the WeChat avatar copied on a WeChat sign-in, for the phone binding that follows
export const USER_AVATAR = 'userAvatar'
// the member information form as the face checks read it
export const MEMBER_FORM_DATA = 'MEMBER_FORM_DATA'
// the mall's checkout records
export const SELECT_GOODS_LIST = 'selectGoodsList'
export const ORGIN_PAGE = 'orginPage'
export const SELECT_STORE = 'selectStore'
export const SELECTED_BOOKING_TIME = 'selectedBookingTime'
export const SELECT_CAR_BY_ORDER = 'selectCarByOrder'
export const CART_DATA_CHANGED = 'CART_DATA_CHANGED'
export const ORDER_DATA_CHANGED = 'ORDER_DATA_CHANGED'
export const REGION_MAP = 'REGION_MAP'
// the payer's WeChat openid on the friend's payment page; nothing removes it
export const OPENID = 'openid'
// the city the club feed last learnt from the phone's position
export const LOCATION_CITY = 'locationCity'
// the order a refund is applied for, written by the order lists before the refund page opens
export const REFUND_ORDER_INFO = 'refundOrderInfo'
// the scanned freight code a page keeps while a guest signs in
export const SCANURL = 'SCANURL'
// when the last position report fell due: the one throttle of every report listener
export const OLD_TIME = 'oldTime'
// the market's kept keywords, one record per kind: searchHistory_truck, searchHistory_ship
export const SEARCH_HISTORY_PREFIX = 'searchHistory_'
