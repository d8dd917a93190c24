/** This app's values for the tool library's constants. */
import consts from '@/src/consts'

export default {
  NAME: consts.NAME,
  SYSTEM: consts.SYSTEM,
  LOGIN_PATH: consts.LOGIN_PATH,
  API_BASE_URL: consts.API_BASE_URL,
}
