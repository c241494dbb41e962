// The workbench panel's server operations and their one-line wrapper.
import { operationRequest, type Reply } from '@/common/transport/request';

export const DashboardApi = {
  getWorkbench: 'tShipper/getWorkbench',
  getOrderCount: 'tShipper/getOrderCount',
} as const;

/** The panel's totals; figures come as numbers or texts. */
export interface WorkbenchTotals {
  totalAmount?: number | string;
  unPaidAmount?: number | string;
  days?: number | string;
  amount?: number | string;
  goods?: number | string;
  orders?: number | string;
}

/** One month of the order chart (`name`, `value`) or of the money chart (`time`, `shipperTotalAmount`). */
export interface MonthCount {
  name?: unknown;
  value?: unknown;
  time?: unknown;
  shipperTotalAmount?: unknown;
}

export interface DashboardReplies {
  getWorkbench: Reply<WorkbenchTotals | null>;
  /** `maxNum`: the top of the order chart's value axis. */
  getOrderCount: Reply<MonthCount[], { maxNum?: unknown }>;
}

export const dashboardRequest = operationRequest<DashboardReplies>(DashboardApi);
