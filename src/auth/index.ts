// What the other features may use of sign-in.
export { AuthApiServices, type AuthServices } from './authApiServices';
