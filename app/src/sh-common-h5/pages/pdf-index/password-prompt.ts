/** A text prompt: the typed text, or nothing when the user cancels. */
export function promptText(message: string, placeholder = '请输入密码'): Promise<string | undefined> {
  return new Promise((resolve) => {
    uni.showModal({
      // An editable modal shows its content inside the field, so the message goes in the title.
      title: message,
      content: '',
      editable: true,
      placeholderText: placeholder,
      success: (result) => resolve(result.confirm ? String((result as { content?: string }).content ?? '') : undefined),
      fail: () => resolve(undefined),
    })
  })
}
