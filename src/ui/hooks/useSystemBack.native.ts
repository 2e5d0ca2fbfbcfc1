// On a device every back step, the system's back key included, goes through the navigator.
export { useNavigatorBack as useSystemBack } from './navigatorBack';
