// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getServer } from '../harness'
import { DEMO_DOCTOR, PATIENTS } from '../../server/fixtures/accounts'
import { imRelayOf } from '../../server/im'

const SEND = '/api/user/account/v1/relationshipgroup/sendmsgbygroupids'
/**
 * The card as the chat should receive it. The addressing fields are added at the call, so this
 * object can serve as the expected attachment too.
 */
const CARD = { title: '医生名片', content: DEMO_DOCTOR.name, url: '', type: 'mingpian', param: { id: DEMO_DOCTOR.userId }, sender: 'doctor', state: '' }

async function send(body: Record<string, unknown>) {
  const server = await getServer()
  const { accesstoken } = server.state.tokens.issue(DEMO_DOCTOR.userId, DEMO_DOCTOR.phone)
  const answer = (await server.app.inject({ method: 'POST', url: SEND, headers: { jwttoken: accesstoken }, payload: body as any })).json()
  return { answer, messages: imRelayOf(server.state).records.messages }
}

describe('a card shared to patients', () => {
  it("reaches 王小明's chat with the doctor", async () => {
    const wang = PATIENTS.find((p) => p.userId === 'u1')!
    // The relay's list may already hold messages, so its length is noted before the send and the
    // slice below leaves what this call added.
    const before = imRelayOf((await getServer()).state).records.messages.length
    const { answer, messages } = await send({ ...CARD, senderId: DEMO_DOCTOR.userId, userIds: ['u1'], groupIds: [] })
    expect(answer.head.ret).toBe(0)
    const added = messages.slice(before)
    // The request names the patient by user id, but the relay works with IM accounts, so the
    // server has to translate u1 into his accid.
    expect(added.map((m) => [m.from, m.to, JSON.parse(m.attach).type])).toEqual([[DEMO_DOCTOR.imAccountDto.accid, wang.imAccountDto.accid, 'mingpian']])
    // The sender and recipient lists must not travel inside the card.
    expect(JSON.parse(added[0].attach)).toEqual(CARD)
  })
})
