import { http, HttpResponse } from 'msw';
import { db, resetDb, currentScenario } from './db';
import { clearFaults, FaultRefused, listFaults, setFault, type Fault } from './faults';
import { API_PREFIX } from './route';
import { DEMO_USERS, SCENARIOS } from './seed';
import { signInTables } from './endpoints/signIn';
import { replyDelay } from '../replyDelay';

// Endpoints that only the stand-in has: tests and the e2e journeys drive it through
// these (choose a scenario, arm a fault, read what was received or reported).
const at = (p: string) => `*${API_PREFIX}${p}`;

export const controlHandlers = [
  http.post(at('/__stand-in/reset'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { scenario?: string };
    const name = body.scenario ?? 'default';
    if (!SCENARIOS[name]) return HttpResponse.json({ error: `Unknown scenario ${name}`, scenarios: Object.keys(SCENARIOS) }, { status: 400 });
    resetDb(name);
    clearFaults();
    replyDelay.set(0);
    return HttpResponse.json({ scenario: currentScenario(), signedIn: DEMO_USERS.find((u) => u.id === SCENARIOS[name].signedIn) });
  }),
  // Development sign-in (`/?demo=emma`): the sign-in record the app would store for a demo user,
  // after switching to a scenario when one is named.
  http.post(at('/__stand-in/demo'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { user?: string; scenario?: string };
    if (body.scenario !== undefined) {
      if (!SCENARIOS[body.scenario]) return HttpResponse.json({ error: `Unknown scenario ${body.scenario}`, scenarios: Object.keys(SCENARIOS) }, { status: 400 });
      resetDb(body.scenario);
      clearFaults();
    }
    const name = (body.user ?? '').toLowerCase();
    const demo = name ? DEMO_USERS.find((u) => u.name.toLowerCase() === name) : DEMO_USERS.find((u) => u.id === SCENARIOS[currentScenario()].signedIn);
    if (!demo) return HttpResponse.json({ error: `Unknown demo user ${body.user}`, users: DEMO_USERS.map((u) => u.name.toLowerCase()) }, { status: 400 });
    const user = db.users.get(demo.id);
    return HttpResponse.json({
      scenario: currentScenario(),
      auth: { userID: demo.id, accessToken: demo.accessToken, authMethodId: demo.authMethodId },
      // A profile without a name has not finished the sign-up questionnaire.
      onboarding: !user?.me.profile.name,
    });
  }),
  http.post(at('/__stand-in/fault'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { method?: string; path?: string; fault?: Fault; times?: number };
    try {
      setFault(String(body.method ?? ''), String(body.path ?? ''), body.fault as Fault, body.times);
    } catch (error) {
      if (error instanceof FaultRefused) return HttpResponse.json({ error: error.message }, { status: 400 });
      throw error;
    }
    return HttpResponse.json({ faults: listFaults() });
  }),
  http.delete(at('/__stand-in/fault'), () => {
    clearFaults();
    return HttpResponse.json({ faults: {} });
  }),
  // Every other stand-in reply waits this long (the benchmark's round trip).
  http.post(at('/__stand-in/latency'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { ms?: number };
    try {
      replyDelay.set(Number(body.ms ?? 0));
    } catch (error) {
      return HttpResponse.json({ error: (error as Error).message }, { status: 400 });
    }
    return HttpResponse.json({ ms: replyDelay.get() });
  }),
  http.get(at('/__stand-in/received'), () => HttpResponse.json({ received: db.received })),
  // The texts the code requests sent, oldest first; `?to=+44...` keeps one number's.
  http.get(at('/__stand-in/sms'), ({ request }) => {
    const to = new URL(request.url).searchParams.get('to');
    const messages = signInTables().outbox.filter((m) => !to || m.to === to);
    return HttpResponse.json({ messages });
  }),
  http.get(at('/__stand-in/state'), () =>
    HttpResponse.json({ scenario: currentScenario(), tables: db.tables, users: [...db.users.values()] }),
  ),
  // The analytics and error-reporting clients of the web build post here.
  http.post(at('/__collector/analytics'), async ({ request }) => {
    db.analytics.push({ at: Date.now(), body: await request.json().catch(() => null) });
    return new HttpResponse(null, { status: 204 });
  }),
  http.post(at('/__collector/errors'), async ({ request }) => {
    db.errors.push({ at: Date.now(), body: await request.json().catch(() => null) });
    return new HttpResponse(null, { status: 204 });
  }),
  http.get(at('/__collector/analytics'), () => HttpResponse.json({ entries: db.analytics })),
  http.get(at('/__collector/errors'), () => HttpResponse.json({ entries: db.errors })),
];
