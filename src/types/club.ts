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
  type?: number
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
