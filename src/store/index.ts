// The app store: the signed-in user, launch and invitation ids, and the Android permission flags.
// Its mutations keep USER_INFO in storage and the app-wide `session` values in step.
import { defineStore } from 'pinia'
import { appConfig } from '@/config'
import type { UserInfo } from '@/types/user'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/feedback'
import {
  closeOverlay,
  getSystemInfoSync,
  openAppSettings,
  requestAndroidPermission,
  showOverlay,
  type OverlayOptions,
} from '@/platform/device'
import { idOf, isRecord, type Id } from '@/common/utils/readers'
import { USER_INFO } from './keys'
import { session } from './session'
import { claimUserRecords, clearUserRecords } from './userRecords'
import { runSignOutSteps } from './signOut'

export { registerUserRecord } from './userRecords'

export type PermissionName =
  | 'CAMERA'
  | 'CALL_PHONE'
  | 'READ_EXTERNAL_STORAGE'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'ACCESS_FINE_LOCATION'

export type PermissionMutation = `SET_${PermissionName}`

/** What the permission overlay explains for one Android permission, and the mutation that records the answer. */
export interface PermissionExplanation {
  title: string
  content: string
  methods: PermissionMutation
}

/** 1 granted, 0 refused this time, -1 refused for ever, or the failure of the system request. */
export type PermissionAnswer = 1 | 0 | -1 | { code: unknown; message: string }

export interface PermissionOverlay {
  show(): void
  close(): void
}

export type InviterParamType = 'shareId' | 'userId'
export type InviterId = string | number

export const PERMISSION_OVERLAY_ID = 'per-modal'

const mapping: Readonly<Record<PermissionName, PermissionExplanation>> = Object.freeze({
  WRITE_EXTERNAL_STORAGE: {
    title: '存储空间/照片权限说明',
    content: '便于您使用该功能上传您的照片/图片/视频及用于更换头像等场景中读取和写入相册和文件内容。',
    methods: 'SET_WRITE_EXTERNAL_STORAGE',
  },
  ACCESS_FINE_LOCATION: {
    title: '定位权限说明',
    content: '便于你查看车辆地图定位，当前地图位置等/当前所在地区场景。',
    methods: 'SET_ACCESS_FINE_LOCATION',
  },
  READ_EXTERNAL_STORAGE: {
    title: '存储空间/上传照片权限说明',
    content: '便于您使用该功能上传您的照片/图片/视频/文件及用于更换头像，上传保单等场景中读取和写入相册和文件内容。',
    methods: 'SET_READ_EXTERNAL_STORAGE',
  },
  CALL_PHONE: {
    title: '拨打/管理电话权限说明',
    content: '便于您使用该功能联系商家或者商家与您联系等场景',
    methods: 'SET_CALL_PHONE',
  },
  CAMERA: {
    title: '相机权限说明',
    content: '便于店铺员工对客户所购买商品进行到店核销。',
    methods: 'SET_CAMERA',
  },
})

function tokenOf(user: UserInfo): string | null {
  const t = user.token
  return t === undefined || t === null || t === '' ? null : String(t)
}

function failureRecord(err: unknown): { code: unknown; message: string } {
  const e = isRecord(err) ? err : {}
  const message = typeof e.message === 'string' ? e.message : typeof e.errMsg === 'string' ? e.errMsg : String(err)
  return { code: e.code ?? -1, message }
}

export const useAppStore = defineStore('app', {
  state: () => ({
    userInfo: null as UserInfo | null,
    // Whether USER_INFO has been read since the start; the first reader of the user reads it.
    userLoaded: false,
    // Absent until the app first comes to the front.
    imgUrl: undefined as string | undefined,
    truckId: '' as string | number | null,
    saleUserId: '' as string | number,
    activityId: '' as string | number,
    inviterId: null as InviterId | null,
    inviterParamType: null as InviterParamType | null,
    CAMERA: false,
    CALL_PHONE: false,
    READ_EXTERNAL_STORAGE: false,
    WRITE_EXTERNAL_STORAGE: false,
    ACCESS_FINE_LOCATION: false,
    isIos: getSystemInfoSync().osName === 'ios',
    mapping,
    IS_DEV: appConfig.IS_DEV,
    MINI_PROGRAM_TYPE: appConfig.MINI_PROGRAM_TYPE,
  }),

  getters: {
    // The state member already carries the name `userInfo`; this is the same reading under its own name.
    currentUser: (state): UserInfo | null => state.userInfo ?? null,
    getInviterId: (state): InviterId | null => state.inviterId,
  },

  actions: {
    // ---- mutations ----

    initApp(): void {
      this.userLoaded = true
      const stored = getStorageSync<unknown>(USER_INFO)
      // Anything but a record (nothing stored, a text, a number) reads as signed out.
      if (!isRecord(stored)) return
      const user = stored as UserInfo
      this.userInfo = user
      session.userInfo = user
      // a record without a token leaves the token as it was
      const token = tokenOf(user)
      if (token !== null) session.token = token
    },

    /**
     * Lays the payload over the signed-in user. False, with nothing changed, when the record
     * could not be stored: a user the app cannot keep is not signed in.
     */
    updateUserInfo(payload: Partial<UserInfo>): boolean {
      if (!isRecord(payload)) {
        console.warn('[store] updateUserInfo ignored a payload that is no record')
        return false
      }
      const held = this.userInfo
      const next: UserInfo = held ? { ...held, ...payload } : { ...payload }
      if (!setStorageSync(USER_INFO, next)) return false
      // another user's records go before this one sees any page
      claimUserRecords(idOf(next.id), idOf(held?.id))
      this.userLoaded = true
      this.userInfo = next
      session.userInfo = next
      const token = tokenOf(next)
      if (token !== null) session.token = token
      return true
    },

    logout(): void {
      this.userLoaded = true
      this.userInfo = null
      session.userInfo = null
      session.token = null
      removeStorageSync(USER_INFO)
      // and every record that was his (src/store/userRecords.ts), and what ran for him
      clearUserRecords()
      runSignOutSteps()
    },

    setInviterId(payload: { id: InviterId | null; type: InviterParamType | null } | InviterId | null): void {
      if (typeof payload === 'object' && payload !== null) {
        this.inviterId = payload.id
        this.inviterParamType = payload.type
      } else {
        this.inviterId = payload
        this.inviterParamType = 'userId'
      }
    },

    clearInviterId(): void {
      this.inviterId = null
      this.inviterParamType = null
    },

    setActivityId(payload: string | number): void {
      this.activityId = payload
    },

    SET_CAMERA(value: boolean): void {
      this.CAMERA = value
    },
    SET_CALL_PHONE(value: boolean): void {
      this.CALL_PHONE = value
    },
    SET_READ_EXTERNAL_STORAGE(value: boolean): void {
      this.READ_EXTERNAL_STORAGE = value
    },
    SET_WRITE_EXTERNAL_STORAGE(value: boolean): void {
      this.WRITE_EXTERNAL_STORAGE = value
    },
    SET_ACCESS_FINE_LOCATION(value: boolean): void {
      this.ACCESS_FINE_LOCATION = value
    },

    /** Commits a mutation by name, for callers that hold the name as data (as `mapping` does). */
    commit(name: StoreMutation, payload?: unknown): void {
      const mutation = this[name] as (p?: unknown) => void
      mutation.call(this, payload)
    },

    // ---- actions ----

    /** Asks for one Android permission, explaining it in an overlay while the system asks. */
    async requestPermissions(name: PermissionName): Promise<PermissionAnswer> {
      let overlay: PermissionOverlay | null = null
      try {
        if (!this[name] && !this.isIos) {
          overlay = this.nativeObjView(name)
          overlay.show()
        }
      } catch (err) {
        console.error('[store] permission overlay could not be built', err)
        throw err
      }
      if (this.isIos) return 1

      const fullName = 'android.permission.' + name
      let answer: PermissionAnswer
      try {
        const r = await requestAndroidPermission(fullName)
        if (r.deniedAlways.includes(fullName)) answer = -1
        else if (r.deniedPresent.includes(fullName)) answer = 0
        else if (r.granted.includes(fullName)) answer = 1
        else answer = 0
      } catch (err) {
        answer = failureRecord(err)
      }

      const record = mapping[name].methods
      if (answer === 1) {
        this[record](true)
      } else if (answer === 0) {
        // Back to false so the next request explains the permission again.
        this[record](false)
      } else {
        this[record](true)
        // Not awaited: the caller gets its answer while the dialog is up.
        showModal({ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置' })
          .then((res) => {
            if (res.confirm) return this.gotoAppPermissionSetting()
          })
          .catch((err: unknown) => console.error('[store] settings prompt failed', err))
      }

      if (overlay) overlay.close()
      return answer
    },

    /** The explanation overlay of one permission, drawn above the page under the id "per-modal". */
    nativeObjView(name: PermissionName): PermissionOverlay {
      const row = mapping[name]
      if (!row) throw new Error(`unknown permission "${String(name)}"`)
      const { statusBarHeight = 0 } = getSystemInfoSync()
      // The white box sits just below the status bar and the navigation bar (48 px).
      const options: OverlayOptions = {
        id: PERMISSION_OVERLAY_ID,
        title: row.title,
        content: row.content,
        top: statusBarHeight + 48,
      }
      return {
        show: () => showOverlay(options),
        close: () => closeOverlay(PERMISSION_OVERLAY_ID),
      }
    },

    /** Opens this app's page of the system settings. */
    async gotoAppPermissionSetting(): Promise<void> {
      openAppSettings()
    },
  },
})

export type StoreMutation =
  | 'initApp'
  | 'updateUserInfo'
  | 'logout'
  | 'setInviterId'
  | 'clearInviterId'
  | 'setActivityId'
  | PermissionMutation

export type AppStore = ReturnType<typeof useAppStore>

/** The signed-in user, or null; reactive where it is read inside a component's render or computed. */
export function currentUser(): UserInfo | null {
  const store = useAppStore()
  // the launch reads the scene before the app is initialised: the stored user counts already
  if (!store.userLoaded) store.initApp()
  return store.userInfo ?? null
}

/** The signed-in user's id (a non-blank text or a number), or null when nobody is signed in. */
export function currentUserId(): Id | null {
  return idOf(currentUser()?.id)
}
