export { RegisterScreen as default } from '@/members/RegisterScreen';
