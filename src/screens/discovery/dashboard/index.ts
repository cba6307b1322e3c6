export { DashboardScreen } from './DashboardScreen';
export { DashboardHeader } from './DashboardHeader';
export { MenuButton } from './MenuButton';
