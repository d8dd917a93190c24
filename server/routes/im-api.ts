/**
 * The chat's server calls: three-party teams, the server's copy of the session
 * list and the account look-up, answered from the IM relay's records. (A
 * patient's service order and the send notice are served with the patient
 * services.)
 */
import { fail, ok, RET } from '../lib/envelope'
import { defineRoutes, route, type RouteScope } from '../lib/routes'
import { IM } from '@protocol/http/im'
import { DEMO_DOCTOR, PATIENTS } from '../fixtures/accounts'
import { DEMO_ASSISTANT } from '../fixtures/im'
import { SERVER_ONLY_SESSIONS } from '../fixtures/im-sessions'
import { findTeam, imRecords, sessionsOf, teamMembersOf, userByAnyId } from '../im'

/**
 * Answers team, session and account calls from the IM records kept in the state, with at most this
 * many sessions in one answer. Creating a team adds to the same records that the team look-up
 * reads and the switch changes. The session list merges live sessions with extra ones known only
 * to the server, then filters, sorts and cuts them together. Ids are resolved to users first, and
 * ownership or membership is checked on the resolved user.
 */
const MAX_SESSIONS = 100

/**
 * The fixtures give an age in milliseconds, which becomes a moment counted back from now: an ago
 * of 60000 is one minute earlier.
 */
const serverOnlySessions = (ctx: RouteScope) => {
  const now = Date.now()
  return ctx.state.collection('im-server-sessions', () => SERVER_ONLY_SESSIONS.map((s) => ({ ...s, time: now - s.ago })))
}

const isPatient = (id: string) => PATIENTS.some((p) => p.userId === id || p.imAccountDto.accid === id)
/**
 * The id must belong to a known user, otherwise reading the account throws. Callers pass accounts
 * that are already resolved or come from the fixtures.
 */
const member = (accid: string, userRole: 0 | 1 | 2) => {
  const user = userByAnyId(accid)!
  return { accid: user.accid, nick: user.nickName, pic: user.userPic, userRole }
}

export default defineRoutes([
  route(IM.createTeam, { summary: 'the three-party team with a patient, created when missing' }, (ctx) => {
    const patient = userByAnyId(ctx.query.accid)
    if (!ctx.query.accid) return fail(RET.FAIL, '参数错误')
    if (!patient || !isPatient(patient.userId)) return fail(RET.FAIL, '患者不存在')
    const doctor = userByAnyId(ctx.userId) ?? userByAnyId(DEMO_DOCTOR.userId)!
    const records = imRecords(ctx.state)
    // A team with status 1 is passed over, so a patient and doctor whose only shared team has that
    // status get a new one.
    const current = records.teams.find(
      (t) => t.teamStatus !== 1 && teamMembersOf(t).includes(patient.accid) && teamMembersOf(t).includes(doctor.accid),
    )
    if (current) return ok({ tid: current.tid })
    // The new id is one above the highest numeric id, and at least 2001. Teams 2001 and 2007 lead
    // to 2008, and an id that isn't a number counts as 0.
    const tid = String(Math.max(2000, ...records.teams.map((t) => Number(t.tid) || 0)) + 1)
    // The assistant is stored as owner with role 2, apart from the members list, which holds just
    // the patient and the doctor.
    records.teams.push({
      tid,
      tname: patient.nickName + '的三方会话',
      avatar: '',
      closeThirdSession: 0,
      teamStatus: 0,
      members: [member(patient.accid, 0), member(doctor.accid, 1)],
      owner: member(DEMO_ASSISTANT.accid, 2),
      updateTime: Date.now(),
    })
    return ok({ tid })
  }),
  route(IM.sessions, { summary: "the server's copy of a user's session list, newest first" }, (ctx) => {
    const user = userByAnyId(ctx.query.accid)
    if (!user) return fail(RET.FAIL, '账号不存在')
    if (user.userId !== ctx.userId) return fail(RET.FAIL, '无权查看该账号的会话')
    const maxTime = Number(ctx.query.maxtimestamp) || Date.now()
    // The limit stays between 1 and 100: "500" gives 100, "-5" gives 1, and a missing limit or "0"
    // gives 100.
    const limit = Math.max(1, Math.min(Number(ctx.query.limit) || MAX_SESSIONS, MAX_SESSIONS))
    const withLastMsg = String(ctx.query.needlastmsg) === '1'
    const live = sessionsOf(imRecords(ctx.state), user.accid, MAX_SESSIONS).map((s) => {
      // Each session needs at least one recent message, because the sender is read from it. For a
      // team, that sender fills accid and the team's id goes into tid.
      const last = s.recentMsgs[0]
      return {
        sessionType: s.scene === 'p2p' ? 1 : 2,
        accid: s.scene === 'p2p' ? s.to : last.from,
        ...(s.scene === 'team' ? { tid: s.to } : {}),
        lastMsgFrom: last.from,
        time: s.updateTime,
      }
    })
    const liveIds = new Set(live.map((s) => s.sessionType + ':' + (s.tid ?? s.accid)))
    // A live session wins over the server's copy of the same chat. The type is part of the key, as
    // in "2:2001", so a team and a person with equal ids stay apart.
    const older = serverOnlySessions(ctx).filter((s) => s.owner === user.accid && !liveIds.has(s.sessionType + ':' + (s.tid ?? s.accid)))
    // The time bound is inclusive and applies before the cut, so newer sessions don't take up
    // places within the limit.
    const list = [...live, ...older]
      .filter((s) => s.time <= maxTime)
      .sort((a, b) => b.time - a.time)
      .slice(0, limit)
      .map((s) => ({
        sessionType: s.sessionType,
        accid: s.accid,
        ...(s.tid ? { tid: s.tid } : {}),
        ...(withLastMsg ? { lastMsg: { from: s.lastMsgFrom } } : {}),
        msgUpdateTime: s.time,
      }))
    return ok(list)
  }),
  route(IM.usersByAccid, { summary: 'users by IM account id' }, (ctx) => {
    const accids = ctx.body?.accids
    if (!Array.isArray(accids)) return fail(RET.FAIL, '参数错误')
    const found: Record<string, { userId: string; accid: string; nickName: string; userPic: string }> = {}
    for (const accid of accids) {
      const user = userByAnyId(String(accid))
      // The look-up also accepts user ids, so the account is compared again to let only true
      // account ids through. Unknown ids are left out, and duplicates fall on one key.
      if (user && user.accid === String(accid)) found[user.accid] = { userId: user.userId, accid: user.accid, nickName: user.nickName, userPic: user.userPic }
    }
    return ok(found)
  }),
  route(IM.team, { summary: "a three-party team's record" }, (ctx) => {
    const team = ctx.query.tid ? findTeam(imRecords(ctx.state), ctx.query.tid) : undefined
    if (!team) return fail(RET.FAIL, '群信息不存在')
    const { tid, tname, closeThirdSession, teamStatus, members, owner } = team
    return ok({ tid, tname, closeThirdSession, teamStatus, members, owner })
  }),
  route(IM.saveTeam, { summary: "switch a team's three-party chat on or off" }, (ctx) => {
    const body = ctx.body ?? {}
    const team = body.tid ? findTeam(imRecords(ctx.state), String(body.tid)) : undefined
    if (!team) return fail(RET.FAIL, '群信息不存在')
    const editor = userByAnyId(ctx.userId)
    if (!editor || !teamMembersOf(team).includes(editor.accid)) return fail(RET.FAIL, '无权修改该群')
    const close = Number(body.closeThirdSession)
    // All checks come before the first change, so a refused request leaves the team as it was.
    if (close !== 0 && close !== 1) return fail(RET.FAIL, '参数错误')
    team.closeThirdSession = close
    // A blank or missing name keeps the current one.
    if (typeof body.tname === 'string' && body.tname.trim()) team.tname = body.tname.trim()
    team.updateTime = Date.now()
    return ok(null)
  }),
])
