export { formatAmount } from './formatAmount';
export { formatServiceDate, formatTimeAgo } from './dates';
