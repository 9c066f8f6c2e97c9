// The emulator console: reads the control API once a second while the page is visible and offers
// its switches. Every value is put into the page as text, never as markup.

const headers = { 'x-qorvi-control': '1', 'content-type': 'application/json' };
const knownTargets = [
  'fn:1',
  'fn:2',
  'fn:11',
  'fn:230',
  'fn:231',
  'fn:202',
  'fn:200',
  'fn',
  'own:5',
  'own:6',
  'own:7',
  'gateway:signin',
  'gateway:token',
  'gateway:me',
  'gateway:revoke',
  'bucket',
  'huawei:authorize',
  'iap:intent',
  'iap:pay',
  'iap:owned',
  'questionnaire',
];
const $ = (id) => document.getElementById(id);

async function call(method, path, body) {
  const reply = await fetch(`/__emulator/${path}`, {
    method,
    headers,
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  });
  const json = await reply.json().catch(() => null);
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${json?.error ?? ''}`);
  return json;
}

function el(tag, attrs = {}, ...children) {
  const node = document.createElement(tag);
  for (const [key, value] of Object.entries(attrs)) {
    if (key.startsWith('on')) node.addEventListener(key.slice(2), value);
    else node.setAttribute(key, value);
  }
  for (const child of children) node.append(child instanceof Node ? child : String(child ?? ''));
  return node;
}

const row = (...cells) => el('tr', {}, ...cells.map((c) => el('td', {}, c)));
const short = (id) => String(id).slice(0, 8);
const text = (value) => (typeof value === 'string' ? value : JSON.stringify(value));

/** Nicknames by user id, from the last read of the users, so other sections can name people. */
let nicknames = new Map();
const who = (uuid) => {
  const nickname = nicknames.get(uuid);
  return nickname ? `${nickname} (${short(uuid)})` : short(uuid);
};

/** A description the backend refused is kept as nothing but its code. */
const taskText = (t) => (t.text === null && t.code !== null ? `refused: code ${t.code}` : text(t.text));

function say(message, failed = false) {
  const status = $('status');
  status.textContent = message;
  status.className = failed ? 'failed' : '';
}

/** Runs a switch, says what happened and reads everything again. */
async function act(done, fn) {
  try {
    await fn();
    say(done);
  } catch (e) {
    say(e.message, true);
  }
  await refresh();
}

function userRow(u) {
  const amount = el('input', {
    type: 'number',
    value: '10',
    'aria-label': `points to add to ${u.nickname ?? u.uuid}`,
  });
  const add = el(
    'button',
    {
      type: 'button',
      onclick: () =>
        act(`added ${amount.value} points to ${u.nickname ?? u.uuid}`, () =>
          call('POST', `users/${u.uuid}/points`, { add: Number(amount.value) }),
        ),
    },
    'Add points',
  );
  const signOut = el(
    'button',
    {
      type: 'button',
      onclick: () =>
        act(`signed ${u.nickname ?? u.uuid} out everywhere`, () => call('POST', `users/${u.uuid}/sign-out`)),
    },
    'Sign out everywhere',
  );
  return row(
    u.nickname ?? u.displayName ?? short(u.uuid),
    u.memberno,
    u.powerPoints,
    u.works,
    u.sessions,
    el('span', { class: 'row' }, amount, add),
    signOut,
  );
}

const replace = (id, nodes) => $(id).replaceChildren(...nodes);

/** What each section last drew: a section whose data did not change keeps its inputs and focus. */
const drawn = new Map();
function drawIfChanged(name, data, draw) {
  const key = JSON.stringify(data);
  if (drawn.get(name) === key) return;
  drawn.set(name, key);
  draw(data);
}
const empty = (columns, what) => [el('tr', {}, el('td', { colspan: String(columns), class: 'none' }, what))];

function showUsers(users) {
  replace('users', users.length ? users.map(userRow) : empty(7, 'no users yet: sign in on the app'));
}

function showQueue({ counts, tasks }) {
  $('queue-counts').textContent = Object.entries(counts)
    .map(([state, n]) => `${state} ${n}`)
    .join(' · ');
  replace(
    'queue',
    tasks.length
      ? tasks.map((t) =>
          row(short(t.artid), who(t.uuid), taskText(t), t.status, t.iwaiting ?? '', t.code ?? ''),
        )
      : empty(6, 'no creations yet'),
  );
}

function showWorks(works) {
  replace(
    'works',
    works.length
      ? works.map((w) =>
          el(
            'li',
            {},
            ...w.pictures.map((key) =>
              el(
                'a',
                { href: `/bucket/${key}`, target: '_blank', rel: 'noopener' },
                el('img', { src: `/bucket/${key}`, alt: text(w.text), loading: 'lazy' }),
              ),
            ),
            el('span', {}, `${text(w.text)} · ${text(w.style)} · ${text(w.resolution)}`),
          ),
        )
      : [el('li', { class: 'none' }, 'no finished works yet')],
  );
}

function showOrders(orders) {
  replace(
    'orders',
    orders.length
      ? orders.map((o) =>
          row(short(o.orderId), who(o.uuid), o.productId, o.powerPoints, (o.price / 100).toFixed(2), o.state),
        )
      : empty(6, 'no orders yet'),
  );
}

function describeOutcome(next) {
  if (!next) return 'nothing';
  const parts = [next.code === null ? 'an answer without a code' : `code ${next.code}`];
  if (next.paintSeconds !== undefined) parts.push(`painted in ${next.paintSeconds} s`);
  if (next.iwaiting !== undefined) parts.push(`iwaiting ${next.iwaiting}`);
  return parts.join(', ');
}

function describeFault(f) {
  const detail =
    f.kind === 'delay'
      ? ` ${f.ms ?? 1000} ms`
      : f.kind === 'httpError'
        ? ` ${f.status ?? 500}`
        : f.kind === 'refusal'
          ? ` code ${f.code ?? 1405}`
          : '';
  return `${f.target}: ${f.kind}${detail}, ${f.left} more request${f.left === 1 ? '' : 's'}`;
}

function showFaults({ faults, nextOutcome, nextPaymentAnswer }) {
  replace(
    'faults',
    faults.length
      ? faults.map((f) => el('li', {}, describeFault(f)))
      : [el('li', { class: 'none' }, 'no faults in force')],
  );
  $('next-outcome').textContent = describeOutcome(nextOutcome);
  $('payment-next').textContent = !nextPaymentAnswer
    ? 'nothing'
    : nextPaymentAnswer.withoutPurchaseData
      ? 'paid, no purchase data'
      : nextPaymentAnswer.platformError
        ? `platform error ${nextPaymentAnswer.platformError}`
        : nextPaymentAnswer.returnCode;
}

function showClockOffset(offsetMs) {
  $('clock-offset').textContent = `${Math.round(offsetMs / 60_000)} min`;
}

function showLog(entries) {
  replace(
    'log',
    entries.length
      ? entries.map((r) => {
          const line = row(r.at.slice(11, 23), r.method, r.target, r.path, r.status ?? '…', r.fault ?? '');
          if (r.fault) line.classList.add('faulted');
          return line;
        })
      : empty(6, 'no requests'),
  );
}

let reading = false;

/** Reads every section once; a second refresh while one runs is skipped. */
async function refresh() {
  if (reading) return;
  reading = true;
  try {
    const filter = $('log-filter').value.trim();
    const log = `requests/recent?limit=200${filter ? `&target=${encodeURIComponent(filter)}` : ''}`;
    const [users, queue, works, orders, faults, entries, clock] = await Promise.all(
      ['overview/users', 'queue', 'works', 'orders', 'faults', log, 'clock'].map((path) => call('GET', path)),
    );
    drawIfChanged('users', users, showUsers);
    nicknames = new Map(users.map((u) => [u.uuid, u.nickname ?? u.displayName]));
    // A nickname seen for the first time redraws the rows that name its user.
    drawIfChanged('queue', [queue, users], ([q]) => showQueue(q));
    drawIfChanged('works', works, showWorks);
    drawIfChanged('orders', [orders, users], ([o]) => showOrders(o));
    drawIfChanged('faults', faults, showFaults);
    drawIfChanged('log', entries, showLog);
    drawIfChanged('clock', clock.offsetMs, showClockOffset);
  } catch (e) {
    say(`cannot read the emulator: ${e.message}`, true);
  } finally {
    reading = false;
  }
}

function wireSwitches() {
  $('targets').replaceChildren(...knownTargets.map((t) => el('option', { value: t })));
  const next = (what, outcome) => () =>
    act(`the next creation will ${what}`, () => call('POST', 'next-outcome', outcome));
  const seconds = () => Number($('next-seconds').value);
  $('next-fail').addEventListener('click', next('fail (code 660)', { code: 660 }));
  $('next-refuse').addEventListener('click', next('be refused (code 1)', { code: 1 }));
  $('next-slow').addEventListener('click', () =>
    next(`take ${seconds()} s`, { code: 0, paintSeconds: seconds() })(),
  );
  $('next-clear').addEventListener('click', () =>
    act('cleared the next creation', () => call('DELETE', 'next-outcome')),
  );
  $('fault-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const kind = $('fault-kind').value;
    const fault = { target: $('fault-target').value.trim(), kind, times: Number($('fault-times').value) };
    if (kind === 'delay') fault.ms = Number($('fault-ms').value);
    if (kind === 'httpError') fault.status = Number($('fault-status').value);
    if (kind === 'refusal') fault.code = Number($('fault-code').value);
    void act(`added a fault: ${describeFault({ ...fault, left: fault.times })}`, () =>
      call('POST', 'faults', fault),
    );
  });
  $('faults-clear').addEventListener('click', () =>
    act('cleared every fault', () => call('DELETE', 'faults')),
  );
  $('payment-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const value = $('payment-answer').value;
    const answer =
      value === 'without-data'
        ? { withoutPurchaseData: true }
        : value.startsWith('platform:')
          ? { platformError: value.slice(9) }
          : { returnCode: value };
    void act(`the payment service's next answer is ${value}`, () => call('POST', 'iap/next-answer', answer));
  });
  $('retry-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const rule = { firstTry: $('retry-first').value, code: Number($('retry-code').value) };
    void act(`the next delivery is refused (code ${rule.code}) on its second try`, () =>
      call('POST', 'delivery/refuse-retry', rule),
    );
  });
  $('payment-clear').addEventListener('click', () =>
    act('cleared the payment answer', () => call('DELETE', 'iap/next-answer')),
  );
  $('clock-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const minutes = Number($('clock-minutes').value);
    void act(`moved the clock ${minutes} min on`, () =>
      call('POST', 'clock', { advanceMs: minutes * 60_000 }),
    );
  });
  $('log-filter').addEventListener('input', () => void refresh());
}

let ticker;

/** Live while the box is ticked and the page can be seen; nothing is read in a hidden tab. */
function keepReading() {
  clearInterval(ticker);
  ticker = undefined;
  if ($('live').checked && document.visibilityState === 'visible')
    ticker = setInterval(() => void refresh(), 1000);
}

wireSwitches();
$('live').addEventListener('change', keepReading);
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') void refresh();
  keepReading();
});
void refresh();
keepReading();
