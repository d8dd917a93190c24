/*
 * Runs the browser object-store client against the hospital server. credential signs in, asks for
 * the storage token and maps the answer to the client's option names; the tests use the result as
 * it is or with a forged token, and look at what the client gives away when printed.
 */
import { describe, expect, it } from 'vitest'
import { H5OssClient } from '@/platform/oss/h5'
import { http } from '@/src/basic/utils/request'
import { getServer, signInAsDoctor } from '../../harness'

async function credential() {
  await signInAsDoctor()
  const answer = await http.get('/api/log/event/v1/storage/getosstoken')
  const data = answer.data.data
  return {
    accessKeyId: data.accessKeyId,
    accessKeySecret: data.accessKeySecret,
    stsToken: data.securityToken,
    bucket: data.paramMap.OSS.bucket,
    endpoint: data.paramMap.OSS.endPoint,
  }
}

describe('the browser object-store stand-in', () => {
  it('uploads into the server bucket with the temporary security token', async () => {
    const client = new H5OssClient(await credential())
    const result = await client.multipartUpload('poster/1700000000', '/tmp/poster.png')
    expect(result).toMatchObject({ bucket: 'sh-health-doctor', name: 'poster/1700000000', url: expect.stringMatching(/\/uploads\//) })
    // The server records the file name of the local path, while the result carries the object name
    // passed in.
    expect((await getServer()).state.uploads.map((u) => u.name)).toEqual(['poster.png'])
  })

  it('is refused with a security token the server never issued', async () => {
    // Only the token differs from a good credential, so the 403 can be put down to it.
    const client = new H5OssClient({ ...(await credential()), stsToken: 'sts-forged' })
    await expect(client.multipartUpload('x', '/tmp/x.png')).rejects.toThrow('object store answered 403')
  })

  it('shows neither the key secret nor the security token when it is logged or listed', async () => {
    const options = await credential()
    const client = new H5OssClient(options)
    // An ordinary property would appear with its value in the first two forms.
    const shown = JSON.stringify(client) + JSON.stringify(Object.entries(client)) + String(Object.keys(client))
    expect(shown).not.toContain(options.accessKeySecret)
    expect(shown).not.toContain(options.stsToken)
  })
})
