// Records of the community club (api/tbh).

/** One media file of an article. */
export interface FilePackage {
  fileUrl?: string
  fileType?: string | number
  [key: string]: unknown
}

/** An article of the club: type 1 a user article, 2 an official one. */
export interface ClubArticle {
  id?: string | number
  qvUserId?: string | number
  type?: number
  title?: string
  content?: string
  authorName?: string
  city?: string
  filePackages?: FilePackage[] | null
  commentNum?: number | null
  likesNum?: number | null
  isLike?: number | boolean
  /** A date text ("2026-12-20 09:30:00") or milliseconds. */
  createTime?: string | number | null
  [key: string]: unknown
}
