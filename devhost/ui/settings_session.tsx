/*
 * Draws the session side of the host's settings: market, account, A/B tests, the demo backend with
 * its faults, and the outcomes of host flows. The controls write straight into the host's settings
 * object and then call the changed function from useSettingsVersion, always in that order, since a
 * write in place is invisible to React. Most fields share one setter made from the setting's key;
 * language, A/B tests and path faults have their own, because a choice there touches two settings
 * or removes an entry. The session-call buttons change nothing here but send a call through the
 * host.
 */
import { useState } from 'react';
import type { DevHost } from '../host/dev_host';
import { useSettingsVersion } from './use_settings_version';
import { backendOf } from '../host/handlers/methods/network_methods';
import { SESSION_CALLS, sendSessionCall } from '../host/handlers/methods/session_calls';
import { BACKEND_FAULTS, DEMO_AB_TESTS, SCENARIOS, type BackendFault, type HostSettings } from '../host/settings';
import { Choice, JsonSetting, NumberSetting, SettingsGroup, Toggle } from './settings_controls';
import { BUSINESS_LINE_CODES, BUSINESS_LINE_NAMES, FAULT_NAMES, inWords, LANGUAGE_CODES, LANGUAGE_NAMES, SESSION_CALL_NAMES, nameOf } from './settings_labels';
import styles from './pages/host_pages.module.css';

/**
 * These texts are both shown and stored: the one picked goes into settings.abTest as it stands.
 */
const BRANCHES = ['Branch A', 'Branch B'];
/** The language setting's entry for the pseudo-locale (English texts made longer, with language 1). */
const PSEUDO_LOCALE = 0;

/**
 * Takes the settings and the changed function from the section, so that its edits are announced in
 * the same way as the others.
 */
function AbTests({ settings, changed }: { settings: HostSettings; changed: () => void }) {
  // Joins the demo tests with those already in the settings, so a test set from elsewhere gets a
  // row too. With demo tests A and B, and B and C in the settings, the rows are A, B and C: the
  // Set drops the second B. Sorting keeps a row in its place when its test moves in or out of the
  // settings. C's row goes away once its entry is removed, as nothing else names it.
  const names = [...new Set([...Object.keys(DEMO_AB_TESTS), ...Object.keys(settings.abTest)])].sort();
  return (
    <SettingsGroup legend="A/B tests: the user's branch">
      {names.map((name) => (
        <Choice
          key={name}
          label={inWords(name)}
          hint={name}
          value={settings.abTest[name] ?? ''}
          testId={`ab-${name}`}
          options={[['', 'not in the test'], ...BRANCHES.map((branch) => [branch, branch] as const)]}
          onChange={(branch) => {
            // Leaving a test removes its key instead of storing a blank branch, so the settings
            // hold entries only for tests the user is in. The missing key reads back above as "not
            // in the test".
            if (branch === '') delete settings.abTest[name];
            else settings.abTest[name] = branch;
            // Called after either write, so that whoever reads the settings in answer finds the
            // new branch.
            changed();
          }}
        />
      ))}
    </SettingsGroup>
  );
}

/** Sets a fault on one path at a time; the faults set are listed, each removable on its own. */
function PathFaults({ host, changed }: { host: DevHost; changed: () => void }) {
  // The paths on offer come from the demo backend itself, so the list needs no upkeep here.
  const routes = backendOf(host).routeKeys();
  // This only holds which path the two selects are about; choosing another path changes no fault.
  // It starts on the first route, with a blank fallback that keeps it a string if the backend has
  // no routes.
  const [path, setPath] = useState(routes[0] ?? '');
  // This is the settings' own object, not a copy, so the writes below take effect in the settings
  // directly.
  const faults = host.settings.pathFaults;
  // Serves both the select, with the path chosen there, and the Remove buttons, with the path of
  // their own row. A fault can therefore be removed without first choosing its path above.
  const set = (key: string, fault: BackendFault) => {
    // "None" is expressed by a missing key, so the list of faults set needs no filter. Choosing
    // server_error for a path adds one entry; Remove passes 'none', the entry is deleted, and the
    // select for that path falls back to 'none' by itself.
    if (fault === 'none') delete faults[key];
    else faults[key] = fault;
    changed();
  };
  // Read anew at each render. The entries come in the order they were added: changing a path's
  // fault keeps its row in place, while removing it and setting it again moves it to the end.
  const active = Object.entries(faults);
  return (
    <SettingsGroup legend="Demo backend faults">
      <Choice label="Request" value={path} testId="fault-path" options={routes.map((route) => [route, route] as const)} onChange={setPath} />
      <Choice<BackendFault>
        label="Answers with"
        value={faults[path] ?? 'none'}
        testId="fault-kind"
        options={BACKEND_FAULTS.map((fault) => [fault, nameOf(FAULT_NAMES, fault)] as const)}
        onChange={(fault) => set(path, fault)}
      />
      {active.length === 0 ? (
        <p className={styles.settingsNote}>No faults set: every path answers its data.</p>
      ) : (
        <ul className={styles.faultList} aria-label="faults set" data-testid="faults-set">
          {active.map(([key, fault]) => (
            <li key={key} data-testid="fault-set" data-path={key}>
              <span>
                <code>{key}</code> answers {nameOf(FAULT_NAMES, fault)}
              </span>
              <button type="button" data-testid="remove-fault" aria-label={`Remove the fault of ${key}`} onClick={() => set(key, 'none')}>
                Remove
              </button>
            </li>
          ))}
        </ul>
      )}
    </SettingsGroup>
  );
}

/** Business line, language, account, reminders, configuration and the outcomes of host flows. */
export function SessionSettingsSection({ host }: { host: DevHost }) {
  // Tells that the settings have changed; it takes no argument here, as the write has already been
  // made by then. The same function goes down to the A/B tests and the path faults.
  const changed = useSettingsVersion(host);
  const { settings } = host;
  // Makes the change handler for one setting. The key fixes the type of the value, so
  // set('signedIn') takes a boolean and set('replyDelayMs') a number, and a control with the wrong
  // kind of value does not compile. It suits settings that are replaced whole and on their own; a
  // choice that must keep two settings in step needs its own handler, as the language does.
  const set = <K extends keyof HostSettings>(key: K) => (value: HostSettings[K]) => {
    // The write has to come before the call below, or a redraw could still read the old value.
    settings[key] = value;
    changed();
  };

  // Business lines and languages are stored as codes counted from 1, while the name tables count
  // from 0, hence i + 1: Thailand stands at index 3 of the business lines and gets code 4. The
  // names and the short codes are paired by index, so an entry added to one table needs its
  // partner at the same place in the other. As no language has code 0, that value is free for the
  // pseudo-locale in the same select.
  return (
    <>
      <SettingsGroup legend="Market (for pages started from now on: Reload pages)">
        <Choice
          label="Business line"
          value={settings.businessLine}
          testId="business-line"
          options={BUSINESS_LINE_NAMES.map((name, i) => [i + 1, `${name} (${BUSINESS_LINE_CODES[i]})`] as const)}
          onChange={set('businessLine')}
        />
        <Choice
          label="Language"
          value={settings.pseudoLocale ? PSEUDO_LOCALE : settings.language}
          testId="language"
          options={[
            // Only English has a language map here: the other languages get the English texts.
            ...LANGUAGE_NAMES.map((name, i) => [i + 1, `${name} (${LANGUAGE_CODES[i]})${i === 0 ? '' : ', no language map: English texts'}`] as const),
            [PSEUDO_LOCALE, 'Pseudo-locale (English accented, 30 % longer: shows cut texts)'] as const,
          ]}
          onChange={(value) => {
            // One select drives two settings. Picking 0 turns the pseudo-locale on and sets
            // language 1, whose texts it lengthens; picking 3 turns it off and sets language 3.
            settings.pseudoLocale = value === PSEUDO_LOCALE;
            // The 0 is only the select's own marker and must not be stored, since it is no
            // language code.
            settings.language = value === PSEUDO_LOCALE ? 1 : value;
            // Called once after both writes, so nobody is told of a state with the new flag and
            // the old language.
            changed();
          }}
        />
        <p className={styles.settingsNote} data-testid="market-data-note">
          The demo data is a Singapore user&apos;s: the business line changes the module&apos;s market rules, not the data (S$ and
          Singapore stores in every market). The card, virtual accounts, store codes and NDID open in their own market from the routes.
        </p>
      </SettingsGroup>

      <SettingsGroup legend="Session">
        <Toggle label="Signed in" checked={settings.signedIn} testId="signed-in" onChange={set('signedIn')} />
        <JsonSetting label="Account information (JSON)" value={settings.accountInfo} testId="account-json" onChange={set('accountInfo')} />
        <JsonSetting label="Reminders (JSON)" value={settings.reminderInfo} testId="reminder-json" onChange={set('reminderInfo')} />
        <div className={styles.settingsButtons}>
          {SESSION_CALLS.map((call) => (
            <button key={call} type="button" data-testid={`send-${call}`} title={call} onClick={() => void sendSessionCall(host, call)}>
              {nameOf(SESSION_CALL_NAMES, call)}
            </button>
          ))}
        </div>
      </SettingsGroup>

      <AbTests settings={settings} changed={changed} />

      <SettingsGroup legend="Demo backend">
        <Choice label="Scenario" value={settings.scenario} testId="scenario" options={SCENARIOS.map((name) => [name, inWords(name)] as const)} onChange={set('scenario')} />
        <NumberSetting label="Reply delay (ms)" value={settings.replyDelayMs} step={100} testId="reply-delay" onChange={set('replyDelayMs')} />
        <NumberSetting
          label="Network time-out the host names (ms, 0: none; pages started from now on)"
          value={settings.networkTimeoutMs}
          step={1000}
          testId="network-timeout"
          onChange={set('networkTimeoutMs')}
        />
        <Choice
          label="Repayment result"
          value={settings.repaymentResult}
          testId="repayment-result"
          options={[
            ['success', 'succeeds after two pending replies'],
            ['failed', 'fails after one pending reply'],
            ['verification', 'asks for a security verification first'],
            ['never_settles', 'stays pending'],
          ]}
          onChange={set('repaymentResult')}
        />
        <Choice
          label="PayNow page polls"
          value={settings.payNowPolling}
          testId="pay-now-polling"
          options={[
            ['standard', 'after 10 s, then every 5 s'],
            ['fast', 'after 1 s, then every 0.5 s (pages opened from now on)'],
          ]}
          onChange={set('payNowPolling')}
        />
        <Choice
          label="Cash account"
          value={settings.cashAccount}
          testId="cash-account"
          options={[
            ['by_scenario', 'as the scenario has it'],
            ['approved', 'approved'],
            ['opening', 'still to be opened'],
            ['none', 'a reply without an account'],
          ]}
          onChange={set('cashAccount')}
        />
        <Choice
          label="Cash-loan pre-judgment"
          value={settings.preJudgment}
          testId="pre-judgment"
          options={[
            ['by_account', 'as the account has it'],
            ['NORMAL', 'a loan may be requested'],
            ['ANTI_FRAUD_BLOCKED', 'refused: copy the support address'],
            ['OVERDUE_BLOCKED', 'refused: open the bills'],
            ['no_message', 'refused without a message'],
            ['no_data', 'a reply without a verdict'],
          ]}
          onChange={set('preJudgment')}
        />
        <Choice
          label='Hands "response" over as JSON text'
          value={settings.responseAsText}
          testId="response-as-text"
          options={[['never', 'never'], ['sometimes', 'sometimes'], ['always', 'always']]}
          onChange={set('responseAsText')}
        />
      </SettingsGroup>
      <PathFaults host={host} changed={changed} />

      <SettingsGroup legend="Host flows">
        <Toggle label="Answer from these settings without asking" checked={settings.autoAnswerPrompts} testId="auto-answer" onChange={set('autoAnswerPrompts')} />
        <Choice label="Security verification" value={settings.ivsOutcome} testId="ivs-outcome" options={[['passed', 'passes'], ['failed', 'fails'], ['cancelled', 'is cancelled'], ['host_error', 'cannot start (the call fails)']]} onChange={set('ivsOutcome')} />
        <Choice label="Payment" value={settings.paymentOutcome} testId="payment-outcome" options={[['success', 'succeeds'], ['failed', 'fails'], ['cancelled', 'is cancelled']]} onChange={set('paymentOutcome')} />
        <Choice
          label="Payment methods"
          value={settings.paymentMethods}
          testId="payment-methods"
          options={[['several', 'cards, codes, wallets, a suspended card'], ['none', 'none']]}
          onChange={set('paymentMethods')}
        />
        <Toggle label="The device supports Apple Pay" checked={settings.applePaySupported} testId="apple-pay-supported" onChange={set('applePaySupported')} />
        <Choice
          label="Deleting a payment method"
          value={settings.assetDeletion}
          testId="asset-deletion"
          options={[['success', 'succeeds'], ['failed', 'is refused'], ['no_answer', 'gets no answer'], ['host_error', 'fails (the call fails)']]}
          onChange={set('assetDeletion')}
        />
        <Choice label="Contracts" value={settings.contractOutcome} testId="contract-outcome" options={[['agree', 'agreed to'], ['decline', 'declined']]} onChange={set('contractOutcome')} />
        <Choice
          label="Home header theme"
          value={settings.themeAnswer}
          testId="theme-answer"
          options={[['theme', 'answered'], ['none', 'none (no theme)'], ['fail', 'the host call fails']]}
          onChange={set('themeAnswer')}
        />
        <Choice label="Home theme style" value={settings.themeStyle} testId="theme-style" options={[['DARK', 'dark'], ['LIGHT', 'light']]} onChange={set('themeStyle')} />
        <Choice
          label="Home theme pictures"
          value={settings.themePictures}
          testId="theme-pictures"
          options={[['none', 'none (packaged ones)'], ['same-origin', "the host's own"], ['other-site', 'from another site (not shown)']]}
          onChange={set('themePictures')}
        />
        <NumberSetting label="Help-desk delay (ms)" value={settings.helpDeskDelayMs} step={100} testId="help-desk-delay" onChange={set('helpDeskDelayMs')} />
        <Choice
          label="Help desk"
          value={settings.helpDeskOutcome}
          testId="help-desk-outcome"
          options={[['answer', 'answers'], ['refuse', 'refuses'], ['host_error', 'call fails']]}
          onChange={set('helpDeskOutcome')}
        />
      </SettingsGroup>
    </>
  );
}
