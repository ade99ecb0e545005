export { lcidOf } from '@/i18n';
