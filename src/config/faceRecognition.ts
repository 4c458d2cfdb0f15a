// Settings of the face comparison: the cloud account's credentials and the service host are
// deployment settings (empty in the shipped build, so every comparison fails until they are
// set); the secret key only signs requests and is never sent, shown or logged.
const env = import.meta.env

export interface FaceRecognitionSettings {
  AppId: string
  SecretId: string
  SecretKey: string
  /** Host name of the face-verification service (or a full address, or a path on the app's origin). */
  endpoint: string
  faceRecognition: {
    region: string
    /** The API version sent with every call. */
    version: string
    livenessThreshold: number
    /** In percent; a similarity at least this high is a match. */
    similarityThreshold: number
  }
}

export const faceRecognitionSettings: FaceRecognitionSettings = {
  AppId: env.VITE_FACE_APP_ID ?? '',
  SecretId: env.VITE_FACE_SECRET_ID ?? '',
  SecretKey: env.VITE_FACE_SECRET_KEY ?? '',
  endpoint: env.VITE_FACE_HOST ?? '',
  faceRecognition: {
    region: 'ap-guangzhou',
    version: '2020-03-03',
    livenessThreshold: 70,
    similarityThreshold: 75,
  },
}
