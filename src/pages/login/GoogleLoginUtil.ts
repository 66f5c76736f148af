export { GoogleLoginUtil } from '../../utils/login/GoogleLoginUtil';
