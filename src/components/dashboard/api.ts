// The workbench panel's server operations and their one-line wrapper.
import { operationRequest, type Reply } from '@/common/request';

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

/** One month of the order or money chart. */
export interface MonthCount {
  [field: string]: unknown;
}

export interface DashboardReplies {
  getWorkbench: Reply<WorkbenchTotals | null>;
  getOrderCount: Reply<MonthCount[] | null>;
}

export const dashboardRequest = operationRequest<DashboardReplies>(DashboardApi);
