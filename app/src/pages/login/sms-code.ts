/**
 * The get-code control of the login, password and change-phone pages: the SMS
 * request with its picture captcha, the 60 s countdown and the control's text.
 * The pages differ in two points, given to `smsCodeMixin`: whether the phone is
 * checked before a request, and whether the typed captcha is emptied after one.
 */
import { showFailure } from '@/src/basic/utils/failure'
import { defineComponent } from 'vue'
import consts from '@/src/consts'
import { toast } from '@/src/basic/utils/common'
import { isPhone } from '@/src/basic/utils/regular'
import { apiGetSmsCode, captchaPicUrl } from '@/src/api/login'
import { SMS_RET } from '@protocol/http/login'

export const COUNTDOWN_SECONDS = 60
const SMS_FAILED_TEXT = '下发短信失败'
const TICK_MS = 1000

export const INVALID_PHONE_TEXT = '请输入有效的手机号码'

export interface SmsCodeOptions {
  /** Refuse a phone that is not a valid number before asking. */
  validatePhone: boolean
  /** Empty the typed captcha text once an answer is in. */
  clearCaptcha: boolean
}

/** Text of the get-code control. */
export function codeTitle(countdown: number, isFirstGetCode: boolean): string {
  if (countdown > 0) return countdown + 's'
  return isFirstGetCode ? '获取验证码' : '重新发送'
}

export interface CodeControlState {
  phone: string
  countdown: number
  showCaptcha: boolean
  captchaCode: string
}

/** The control cannot be used: no phone, still counting down, or a captcha asked for but not typed. */
export function codeDisabled(state: CodeControlState): boolean {
  return !state.phone || state.countdown > 0 || (state.showCaptcha && !state.captchaCode)
}

type Outcome = 'sent' | 'captchaRequired' | 'failed'

export function smsOutcome(ret: number | undefined): Outcome {
  if (ret === consts.RET_CODE.SUCCESS) return 'sent'
  if (ret === SMS_RET.CAPTCHA_REQUIRED) return 'captchaRequired'
  return 'failed'
}

export function smsCodeMixin(options: SmsCodeOptions) {
  return defineComponent({
    data() {
      return {
        phone: '',
        countdown: 0,
        timer: undefined as ReturnType<typeof setInterval> | undefined,
        isFirstGetCode: true,
        showCaptcha: false,
        captchaCode: '',
        timestamp: 0,
      }
    },
    computed: {
      codeTitle(): string {
        return codeTitle(this.countdown, this.isFirstGetCode)
      },
      codeDisable(): boolean {
        return codeDisabled(this)
      },
      captchaPicUrl(): string {
        return captchaPicUrl(consts.BASE_URL, this.phone, this.timestamp)
      },
    },
    onUnload() {
      this.stopCountdown()
    },
    methods: {
      /** `phone` is also a global filter's name; the field wins at run time, the types need telling. */
      setPhone(value: string) {
        ;(this as { phone: string }).phone = value
      },
      reloadCaptcha() {
        this.timestamp = Date.now()
      },
      startCountdown() {
        this.stopCountdown()
        this.countdown = COUNTDOWN_SECONDS
        this.timer = setInterval(() => {
          this.countdown -= 1
          if (this.countdown <= 0) this.stopCountdown()
        }, TICK_MS)
      },
      stopCountdown() {
        if (this.timer !== undefined) clearInterval(this.timer)
        this.timer = undefined
      },
      /** The get-code control's tap. */
      async getCode() {
        if (this.codeDisable) return
        if (options.validatePhone && !isPhone(this.phone)) {
          toast.info(INVALID_PHONE_TEXT)
          return
        }
        toast.loading('请稍后...', true)
        let answer
        try {
          answer = await apiGetSmsCode(this.phone, this.captchaCode)
        } catch (reason) {
          // The control stays usable.
          return showFailure(reason, SMS_FAILED_TEXT)
        }
        const ret = answer?.head?.ret
        this.isFirstGetCode = false
        toast.hideLoading()
        this.showCaptcha = ret === SMS_RET.CAPTCHA_REQUIRED || ret === SMS_RET.CAPTCHA_WRONG
        if (options.clearCaptcha) this.captchaCode = ''
        const outcome = smsOutcome(ret)
        if (outcome === 'sent') {
          toast.info('下发短信成功')
          this.startCountdown()
        } else if (outcome === 'captchaRequired') {
          toast.fail('发送频繁，请输入图片验证码')
        } else {
          showFailure(answer, SMS_FAILED_TEXT)
          if (ret === SMS_RET.CAPTCHA_WRONG) this.reloadCaptcha()
        }
      },
    },
  })
}
