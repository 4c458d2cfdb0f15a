// The same first requests as the club tab's.
export { default } from '../club/index.loads'
