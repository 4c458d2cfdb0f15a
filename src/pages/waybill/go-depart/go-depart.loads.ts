// The shipper's weighing settings are asked for as the page is opened.
export { weighingLoads as default } from '../components/weighing-form'
