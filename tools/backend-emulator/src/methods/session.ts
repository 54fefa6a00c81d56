/*
 * Serves sign-in, password recovery, push-token and telephony-account calls. Sign-in finds the
 * employee by login and hands out the token already stored on the staff record; the push-token and
 * telephony calls carry that token in a header, which signedInStaff turns back into an employee
 * before they go on. Push tokens sit in one map in the shared state, keyed by login, so saving
 * again replaces the employee's earlier token.
 */
import type { IncomingHttpHeaders } from "node:http";
import type { EmulatorState, SeedStaff } from "../state.ts";
import { JrpcFault, type JrpcHandler } from "../types.ts";

type Params = Record<string, unknown>;

/** Push tokens tied to a session, by staff login. */
export function pushTokens(state: EmulatorState): Record<string, string> {
  state.data.pushTokens ??= {};
  return state.data.pushTokens as Record<string, string>;
}

/** The employee of the request's "SessionToken", or a fault that sends the application back to sign-in. */
export function signedInStaff(state: EmulatorState, headers: IncomingHttpHeaders): SeedStaff {
  // Node lowercases the names of incoming headers, so "SessionToken" has to be read in lower case.
  const token = headers.sessiontoken;
  const staff = state.staff.find((s) => s.token === token);
  if (!staff) throw new JrpcFault(3540, "Сессия не найдена, войдите снова");
  return staff;
}

function staffByLogin(state: EmulatorState, login: unknown): SeedStaff {
  const staff = state.staff.find((s) => s.login === login);
  if (!staff) throw new JrpcFault(701, "Пользователь не существует в TMS");
  return staff;
}

export const methods: Record<string, JrpcHandler> = {
  authTokenGet: (params, { state }) => {
    const { username, password } = params as Params;
    const staff = staffByLogin(state, username);
    if (staff.password !== password) throw new JrpcFault(108, "Неверное имя пользователя или пароль");
    return { token: staff.token };
  },
  authPasswordRecovery: (params, { state }) => {
    staffByLogin(state, (params as Params).username);
    return { sent: true };
  },
  notificationPushTokenSave: (params, { state, headers }) => {
    const staff = signedInStaff(state, headers);
    pushTokens(state)[staff.login] = String((params as Params).pushToken);
    // The login's one-based position among the map's keys. Integer-like keys are listed in
    // ascending order, so saving "1002" and then "1001" answers 1 both times.
    return { savedId: Object.keys(pushTokens(state)).indexOf(staff.login) + 1 };
  },
  // A bare login: the application puts "@" and the VoIP domain after it.
  getVoximplantAccount: (_params, { state, headers }) => {
    const staff = signedInStaff(state, headers);
    return { login: `staff-${staff.login}`, password: `voip-${staff.password}` };
  },
  notificationPushTokenRemove: (_params, { state, headers }) => {
    const staff = signedInStaff(state, headers);
    const tokens = pushTokens(state);
    // Looked up before the delete, because the answer tells whether a token was there: a second
    // removal in a row returns false.
    const had = staff.login in tokens;
    delete tokens[staff.login];
    return { result: had };
  },
};
