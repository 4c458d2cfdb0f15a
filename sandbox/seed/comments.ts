// Comments and replies of the club's articles (ClubComment): top-level ones with `parentId` 0,
// replies under a top-level comment. The sandbox user's own article 803 has cut texts, a comment
// with seven replies, one with three and one of his own; 801 has more than a page of comments.
import { defineTable } from '../db'
import { publicPicture } from './pictures'

export interface SandboxComment {
  id: number
  /** `user` a comment on a user article, `top` on an official one. */
  kind: 'user' | 'top'
  articleId: number
  parentId: number
  parentQvUserId: string
  parentQvUserName: string
  commentQvUserId: string
  commentQvUserName: string
  commentUserAvatarUrl: string
  content: string
  likesNum: number
  qvUserId: string
  createTime: string
  locationCity: string
  /** 0 shown; a deleted comment is gone. */
  isCheck: number
}

interface Writer {
  id: string
  name: string
  avatar: string
  city: string
}

const WRITERS: Writer[] = [
  { id: '20001', name: '老王跑长途', avatar: publicPicture('avatar', '老王'), city: '郑州市' },
  { id: '20002', name: '船老大阿强', avatar: '', city: '' },
  { id: '20003', name: '货运小刘', avatar: '', city: '武汉市' },
  { id: '20004', name: '赵师傅', avatar: publicPicture('avatar', '赵师傅'), city: '石家庄市' },
  { id: '20005', name: '张姐', avatar: '', city: '长沙市' },
]
const SANDBOX_WRITER: Writer = { id: '10086', name: '李师傅', avatar: '', city: '深圳市' }

// Texts cut after 50 characters: one of exactly 50, one of 51, one of 52.
const TEXT_50 = '雪天跑车一定要慢，前后车距拉开到平时的两倍以上，刹车提前轻点，千万别猛踩，弯道前先减速再转向，保平安'
const TEXT_51 = TEXT_50 + '！'
const TEXT_52 = TEXT_51 + '！'

const REPLIES_7 = ['说得对', '学到了', '去年就吃过这个亏', '轮胎也要换雪地胎', '防滑链备一副', '服务区有卖的', '谢谢分享']
const REPLIES_3 = ['这个视频拍得清楚', '哪个服务区？', '京港澳信阳段']

const time = (day: number, minute: number) => `2026-12-${String(day).padStart(2, '0')} ${String(8 + (minute % 12)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`

function comment(id: number, articleId: number, writer: Writer, content: string, at: string, extra: Partial<SandboxComment> = {}): SandboxComment {
  return {
    id,
    kind: 'user',
    articleId,
    parentId: 0,
    parentQvUserId: '',
    parentQvUserName: '',
    commentQvUserId: writer.id,
    commentQvUserName: writer.name,
    commentUserAvatarUrl: writer.avatar,
    content,
    likesNum: 0,
    qvUserId: writer.id,
    createTime: at,
    locationCity: writer.city,
    isCheck: 0,
    ...extra,
  }
}

function repliesTo(parent: SandboxComment, firstId: number, texts: string[]): SandboxComment[] {
  // nobody answers himself
  const others = WRITERS.filter((w) => w.id !== parent.commentQvUserId)
  return texts.map((text, i) =>
    comment(firstId + i, parent.articleId, others[i % others.length]!, text, time(26, 20 + i), {
      parentId: parent.id,
      parentQvUserId: parent.commentQvUserId,
      parentQvUserName: parent.commentQvUserName,
      likesNum: i % 3,
    }),
  )
}

function seed(): SandboxComment[] {
  const seven = comment(3001, 803, WRITERS[0]!, '这种天气装车太不容易了，大家都注意安全', time(25, 1), { likesNum: 6 })
  const three = comment(3002, 803, WRITERS[3]!, '雪地里装车脚下要垫防滑垫', time(25, 2), { likesNum: 2 })
  const own = comment(3003, 803, SANDBOX_WRITER, '谢谢大家关心，已经安全到站了', time(25, 3))
  const onOwnArticle = [
    seven,
    three,
    own,
    comment(3004, 803, WRITERS[1]!, TEXT_50, time(25, 4), { likesNum: 1 }),
    comment(3005, 803, WRITERS[2]!, TEXT_51, time(25, 5)),
    comment(3006, 803, WRITERS[4]!, TEXT_52, time(25, 6), { likesNum: 3 }),
    ...repliesTo(seven, 3101, REPLIES_7),
    ...repliesTo(three, 3201, REPLIES_3),
  ]
  // more than one page of comments on 801
  const many = Array.from({ length: 24 }, (_, i) =>
    comment(3301 + i, 801, WRITERS[i % WRITERS.length]!, `第${i + 1}条：胎压这个事确实重要，我每次出车前也会量一遍。`, time(27, i)),
  )
  // and on the official article with the video
  const official = [
    comment(3401, 502, WRITERS[0]!, '防冻液去年换过了，今年还要换吗？', time(24, 1), { kind: 'top', likesNum: 4 }),
    comment(3402, 502, SANDBOX_WRITER, '收藏了，出发前对照检查一遍', time(24, 2), { kind: 'top' }),
  ]
  return [...onOwnArticle, ...many, ...official]
}

export const articleComments = defineTable<SandboxComment>('articleComments', seed)

/** Who likes which comment: `${kind}:${commentId}:${userId}`. */
export const commentLikes = defineTable<{ id: string }>('commentLikes', () => [{ id: 'user:3001:10086' }])
