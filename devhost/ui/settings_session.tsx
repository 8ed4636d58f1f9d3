import { useState } from 'react';
import type { DevHost } from '../host/dev_host';
import { useSettingsVersion } from './use_settings_version';
import { backendOf } from '../host/handlers/methods/network_methods';
import { SESSION_CALLS, sendSessionCall } from '../host/handlers/methods/session_calls';
import { BACKEND_FAULTS, DEMO_AB_TESTS, SCENARIOS, type BackendFault, type HostSettings } from '../host/settings';
import styles from './pages/host_pages.module.css';

const BUSINESS_LINES = ['SG', 'HK', 'MY', 'TH', 'TW', 'PH', 'ID', 'VN'];
const LANGUAGES = ['EN', 'HK', 'TH', 'TW', 'ID', 'VN', 'JP', 'MY'];
const BRANCHES = ['Branch A', 'Branch B'];

function parseJsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function Choice<T extends string | number>(props: {
  label: string;
  value: T;
  options: ReadonlyArray<readonly [T, string]>;
  testId: string;
  onChange: (value: T) => void;
}) {
  return (
    <label className={styles.settingsRow}>
      {props.label}
      <select
        value={String(props.value)}
        data-testid={props.testId}
        onChange={(event) => {
          const picked = props.options.find(([value]) => String(value) === event.target.value);
          if (picked !== undefined) props.onChange(picked[0]);
        }}
      >
        {props.options.map(([value, text]) => (
          <option key={String(value)} value={String(value)}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}

/** A JSON object setting: applied while the text reads as an object. */
function JsonSetting({ label, value, testId, onChange }: { label: string; value: Record<string, unknown>; testId: string; onChange: (value: Record<string, unknown>) => void }) {
  const [text, setText] = useState(() => JSON.stringify(value, null, 2));
  const valid = parseJsonObject(text) !== undefined;
  return (
    <label className={styles.settingsRow} style={{ flexDirection: 'column', alignItems: 'stretch' }}>
      {label} {valid ? '' : '(not a JSON object: not applied)'}
      <textarea
        rows={5}
        value={text}
        data-testid={testId}
        spellCheck={false}
        onChange={(event) => {
          setText(event.target.value);
          const parsed = parseJsonObject(event.target.value);
          if (parsed !== undefined) onChange(parsed);
        }}
      />
    </label>
  );
}

function AbTests({ settings, changed }: { settings: HostSettings; changed: () => void }) {
  const names = [...new Set([...Object.keys(DEMO_AB_TESTS), ...Object.keys(settings.abTest)])].sort();
  return (
    <div className={styles.settingsGroup}>
      <h3>A/B branches</h3>
      {names.map((name) => (
        <Choice
          key={name}
          label={name}
          value={settings.abTest[name] ?? ''}
          testId={`ab-${name}`}
          options={[['', 'not in the test'], ...BRANCHES.map((branch) => [branch, branch] as const)]}
          onChange={(branch) => {
            if (branch === '') delete settings.abTest[name];
            else settings.abTest[name] = branch;
            changed();
          }}
        />
      ))}
    </div>
  );
}

function PathFaults({ host, changed }: { host: DevHost; changed: () => void }) {
  const routes = backendOf(host).routeKeys();
  const [path, setPath] = useState(routes[0] ?? '');
  const faults = host.settings.pathFaults;
  return (
    <div className={styles.settingsGroup}>
      <h3>Faults of the demo backend</h3>
      <Choice label="path" value={path} testId="fault-path" options={routes.map((route) => [route, route] as const)} onChange={setPath} />
      <Choice<BackendFault>
        label="answers"
        value={faults[path] ?? 'none'}
        testId="fault-kind"
        options={BACKEND_FAULTS.map((fault) => [fault, fault.replaceAll('_', ' ')] as const)}
        onChange={(fault) => {
          if (fault === 'none') delete faults[path];
          else faults[path] = fault;
          changed();
        }}
      />
      {Object.entries(faults).map(([key, fault]) => (
        <div key={key} className={styles.settingsRow}>
          {key}: {fault}
        </div>
      ))}
    </div>
  );
}

/** Business line, language, account, reminders, configuration and the outcomes of host flows. */
export function SessionSettingsSection({ host }: { host: DevHost }) {
  const changed = useSettingsVersion(host);
  const { settings } = host;
  const set = <K extends keyof HostSettings>(key: K) => (value: HostSettings[K]) => {
    settings[key] = value;
    changed();
  };

  return (
    <div aria-label="session settings">
      <div className={styles.settingsGroup}>
        <h3>Market (pages opened from now on)</h3>
        <Choice label="business line" value={settings.businessLine} testId="business-line" options={BUSINESS_LINES.map((name, i) => [i + 1, name] as const)} onChange={set('businessLine')} />
        <Choice label="language" value={settings.language} testId="language" options={LANGUAGES.map((name, i) => [i + 1, name] as const)} onChange={set('language')} />
      </div>

      <div className={styles.settingsGroup}>
        <h3>Session</h3>
        <label className={styles.settingsRow}>
          <input type="checkbox" checked={settings.signedIn} data-testid="signed-in" onChange={(event) => set('signedIn')(event.target.checked)} />
          signed in
        </label>
        <JsonSetting label="account info" value={settings.accountInfo} testId="account-json" onChange={set('accountInfo')} />
        <JsonSetting label="reminders" value={settings.reminderInfo} testId="reminder-json" onChange={set('reminderInfo')} />
        <div className={styles.settingsRow}>
          {SESSION_CALLS.map((call) => (
            <button key={call} type="button" data-testid={`send-${call}`} onClick={() => void sendSessionCall(host, call)}>
              Send {call}
            </button>
          ))}
        </div>
      </div>

      <AbTests settings={settings} changed={changed} />

      <div className={styles.settingsGroup}>
        <h3>Demo backend</h3>
        <Choice label="scenario" value={settings.scenario} testId="scenario" options={SCENARIOS.map((name) => [name, name.replaceAll('_', ' ')] as const)} onChange={set('scenario')} />
        <Choice
          label='"response" as JSON text'
          value={settings.responseAsText}
          testId="response-as-text"
          options={[['never', 'never'], ['sometimes', 'sometimes'], ['always', 'always']]}
          onChange={set('responseAsText')}
        />
      </div>
      <PathFaults host={host} changed={changed} />

      <div className={styles.settingsGroup}>
        <h3>Host flows</h3>
        <label className={styles.settingsRow}>
          <input type="checkbox" checked={settings.autoAnswerPrompts} data-testid="auto-answer" onChange={(event) => set('autoAnswerPrompts')(event.target.checked)} />
          answer from these settings without asking
        </label>
        <Choice label="security verification" value={settings.ivsOutcome} testId="ivs-outcome" options={[['passed', 'passed'], ['failed', 'failed'], ['cancelled', 'cancelled']]} onChange={set('ivsOutcome')} />
        <Choice label="payment" value={settings.paymentOutcome} testId="payment-outcome" options={[['success', 'success'], ['failed', 'failed'], ['cancelled', 'cancelled']]} onChange={set('paymentOutcome')} />
        <Choice
          label="payment methods"
          value={settings.paymentMethods}
          testId="payment-methods"
          options={[['several', 'cards, codes, wallets, a suspended card'], ['none', 'none']]}
          onChange={set('paymentMethods')}
        />
        <label className={styles.settingsRow}>
          <input type="checkbox" checked={settings.applePaySupported} data-testid="apple-pay-supported" onChange={(event) => set('applePaySupported')(event.target.checked)} />
          the device supports Apple Pay
        </label>
        <Choice label="contracts" value={settings.contractOutcome} testId="contract-outcome" options={[['agree', 'agree'], ['decline', 'decline']]} onChange={set('contractOutcome')} />
        <Choice label="home theme" value={settings.themeStyle} testId="theme-style" options={[['DARK', 'dark'], ['LIGHT', 'light']]} onChange={set('themeStyle')} />
        <label className={styles.settingsRow}>
          help-desk delay (ms)
          <input
            type="number"
            min={0}
            step={100}
            value={settings.helpDeskDelayMs}
            data-testid="help-desk-delay"
            onChange={(event) => {
              const value = Number(event.target.value);
              if (Number.isFinite(value) && value >= 0) set('helpDeskDelayMs')(value);
            }}
          />
        </label>
      </div>
    </div>
  );
}
