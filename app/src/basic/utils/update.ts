/**
 * Update prompt of a mini-program build: restart into a new version once the
 * platform has it ready. The installable app learns of new versions through the
 * version check at launch instead, so nothing calls this there.
 */
export function mpUpdate(): void {
  console.log('开始检查小程序更新')
  const manager = typeof uni.getUpdateManager === 'function' ? uni.getUpdateManager() : undefined
  if (!manager) return
  manager.onUpdateReady(() => {
    uni.showModal({
      title: '更新提示',
      content: '新版本已经准备好，是否重启应用？',
      success: ({ confirm }) => {
        if (confirm) manager.applyUpdate()
      },
    })
  })
}
