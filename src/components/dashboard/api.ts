// The workbench panel's server operations and their one-line wrapper.
import { operationRequest } from '@/common/request';

export const DashboardApi = {
  getWorkbench: 'tShipper/getWorkbench',
  getOrderCount: 'tShipper/getOrderCount',
} as const;

export const dashboardRequest = operationRequest(DashboardApi);
