// The checks of 车辆轨迹's 查询: a start and an end must be chosen; nothing else is tested.

/** The toast that stops a query, or null when it may go. */
export function searchProblem(start: string, end: string): string | null {
  if (!start) return '请选择开始时间'
  if (!end) return '请选择结束时间'
  return null
}
