export { DrawerContent, type DrawerNavigation } from './DrawerContent';
export { DrawerLayout } from './DrawerLayout';
export { DrawerLink, type DrawerLinkProps } from './DrawerLink';
export { ProfileBar, ratingText } from './ProfileBar';
