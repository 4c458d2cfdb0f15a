// Records of the community club (api/tbh).

/** One picture or video of an article, as the upload gives it and the article keeps it. */
export interface ClubMediaItem {
  clientPath?: string
  fileName?: string
  fileUrl?: string
  firstImageUrl?: string
  folder?: string
  /** 0 a picture, 1 a video */
  type?: number
  [key: string]: unknown
}

/** The featured comment shown under a feed card. */
export interface ClubFeaturedComment {
  commentQvUserName?: string
  content?: string
  /** Set by the feed: the comment shows cut while true. */
  isShrink?: boolean
  [key: string]: unknown
}

/** An article of the club: type 1 a user article, 2 an official one. */
export interface ClubArticle {
  id?: string | number
  qvUserId?: string | number
  qvUserName?: string
  userAvatarUrl?: string
  locationCity?: string
  /** 1 written by the author, 2 reposted */
  publishType?: number
  /** 1 pinned */
  isTop?: number
  /** 1 a user article, 2 official; the details page keeps its query's text. */
  type?: number | string
  title?: string
  content?: string
  filePackages?: ClubMediaItem[] | null
  repostNum?: number | null
  commentNum?: number | null
  likesNum?: number | null
  likeFlag?: boolean
  comment?: ClubFeaturedComment | null
  /** A date text ("2026-12-20 09:30:00") or milliseconds. */
  createTime?: string | number | null
  /** Set by the feed while the like burst of the card shows. */
  animStatus?: boolean
  [key: string]: unknown
}

/** A comment or a reply as the comment calls give it; `parentId` 0 for a top-level comment. */
export interface ClubComment {
  id?: string | number
  parentId?: string | number
  parentQvUserId?: string | number
  parentQvUserName?: string
  commentQvUserId?: string | number
  commentQvUserName?: string
  commentUserAvatarUrl?: string
  content?: string
  likeFlag?: boolean
  likesNum?: number
  qvUserId?: string | number
  commentNum?: number
  createTime?: string
  locationCity?: string
  /** In a create answer: the writer, and for a reply the author of the answered comment. */
  commentUserInfo?: { userNickname?: string; userAvatarUrl?: string } | null
  parentUserInfo?: { userNickname?: string } | null
  [key: string]: unknown
}

/** One comment of the details page's flat list, as the comment tree draws it. */
export interface CommentRow {
  id: string | number
  parent_id: string | number
  reply_id: string | number
  reply_name?: string
  user_name: string
  user_avatar: string
  commentQvUserId: string | number
  user_content: string
  likeFlag: boolean
  /** The tree's provisional like. */
  is_like: boolean
  like_count: number
  qvUserId: string | number
  commentNum: number
  create_time: string
  locationCity: string
  /** The last reply page loaded under a top-level row; 0 none. */
  pageNo: number
}
