// The alarm list asks for the alarms of its type as it is opened.
import { getAlarmsOfType } from '@/common/api/tracking'
import { definePageLoads } from '@/platform/earlyLoads'

export default definePageLoads((query) => ({
  alarms: getAlarmsOfType(query.startTime ?? '', query.endTime ?? '', query.type ?? ''),
}))
