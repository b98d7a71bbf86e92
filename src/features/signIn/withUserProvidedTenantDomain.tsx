/*
 * Puts a company-domain form in front of a component that needs a tenant domain. On mount it picks
 * a sub-domain from the host's launch value, the stored one, the page address or a default; it
 * either fills the field with it or, after a session that ended by itself, checks it right away.
 * `validate` is the one path to the wrapped component: it asks the manager for the provider list,
 * stores the sub-domain and switches the view. `loading`, `showTenantSelectionView` and
 * `tenantSubDomain` together decide between spinner, form and wrapped component, which can bring
 * the form back through a callback.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { loggingService } from '../../core/logging';
import createTheme from '../../design-system/theme';
import { deviceStorage } from '../../platform/storage';
import { currentPageUrl } from '../../platform/linking';
import { teamSubDomainOfUrl } from '../../navigation/deepLinks';
import {
  acceptedSubDomain,
  cleanSubDomainInput,
  isBlankSubDomain,
  MAX_SUB_DOMAIN_LENGTH,
  spokenDomain,
  TENANT_SUB_DOMAIN_KEY,
  tenantDomainOf,
} from '../../data/auth/tenantDomain';
import { USER_LOGGED_OUT } from '../../data/auth/types';
import type { LoginScreenProps } from '../../data/auth/withAuthSession';
import { AuthScreen, AuthSpinner } from './AuthScreen';

const theme = createTheme();

/**
 * Used for a refused sub-domain as well as an unknown one, so the form does not tell the two
 * apart.
 */
export const ORGANIZATION_NOT_FOUND = 'Sorry, we couldn\u2019t find your organization.';
export const ORGANIZATION_NETWORK_ERROR = 'Sorry, there was a network error retrieving login options for your organization.';

export interface TenantDomainProps {
  /**
   * The full domain, such as 'harborlane.localhost', not just the part the user types.
   */
  tenantDomain: string;
  showTenantSelectionView: () => void;
}

/** Puts the company-domain entry in front of a component that needs the tenant domain. */
export function withUserProvidedTenantDomain() {
  // Apply it once, at module level: wrapping during a render would create a new component type
  // each time and lose the form's state.
  return function wrap(Inner: ComponentType<LoginScreenProps & TenantDomainProps>) {
    function CompanyDomainEntry(props: LoginScreenProps) {
      const { authSessionManager: manager, tenantDomainRoot, blockedSubdomains } = props;
      // Holds the text of the field and, after a successful check, the sub-domain passed on to
      // `Inner`.
      const [tenantSubDomain, setTenantSubDomain] = useState<string | undefined>(undefined);
      const [showTenantSelectionView, setShowTenantSelectionView] = useState(true);
      const [error, setError] = useState<string | undefined>(undefined);
      // Starts as true so that the spinner covers the storage reads; otherwise an empty form would
      // show before the stored value is known.
      const [loading, setLoading] = useState(true);
      // A ref, because the async code below must see the current value after an await and not the
      // one from its own render.
      const mounted = useRef(true);
      const [startedEmpty, setStartedEmpty] = useState(false);
      const input = useRef<TextInput>(null);
      const [focused, setFocused] = useState(false);

      const ifMounted = (change: () => void) => {
        if (mounted.current) change();
      };

      // `ifMounted` is left out of the dependencies: it is new on each render, but it reads only
      // the ref, so an older copy works the same.
      const validate = useCallback(
        async (typed: string | undefined) => {
          // Replaces the form with the spinner, which also rules out a second press while the
          // request runs.
          setLoading(true);
          const fail = (text: string) =>
            ifMounted(() => {
              setError(text);
              setShowTenantSelectionView(true);
              setLoading(false);
            });
          // Only one DNS label that this build allows ever reaches the service.
          const subDomain = acceptedSubDomain(typed, blockedSubdomains);
          // Ends here without a request: 'evil.example', with its two labels, gets the not-found
          // text.
          if (!subDomain) return fail(ORGANIZATION_NOT_FOUND);
          let result: Awaited<ReturnType<typeof manager.getIDPConfigs>>;
          try {
            result = await manager.getIDPConfigs(tenantDomainOf(subDomain, tenantDomainRoot));
          } catch (e) {
            loggingService.tasks.warn('CompanyDomainEntry', 'Unable to load login options', { error: e instanceof Error ? e.message : String(e) });
            // A rejected request is reported as a network error, while an answer that is not a
            // list, checked next, means that no such organization was found.
            return fail(ORGANIZATION_NETWORK_ERROR);
          }
          if (!Array.isArray(result)) return fail(ORGANIZATION_NOT_FOUND);
          // Stored only after the service has answered with a list. A failed write is logged and
          // the sign-in goes on; the sub-domain is then just not remembered.
          await deviceStorage.setItem(TENANT_SUB_DOMAIN_KEY, subDomain).catch(() => {
            loggingService.tasks.warn('CompanyDomainEntry', 'Unable to store the company domain');
          });
          // The user may have left during the awaits above, so the state changes only while the
          // entry is still mounted.
          ifMounted(() => {
            setTenantSubDomain(subDomain);
            setError(undefined);
            setShowTenantSelectionView(false);
            setLoading(false);
          });
        },
        // eslint-disable-next-line react-hooks/exhaustive-deps
        [manager, tenantDomainRoot, blockedSubdomains],
      );

      useEffect(() => {
        // Set again here and not only in `useRef`: in development, Strict Mode runs the cleanup
        // and then the effect once more, and the flag would otherwise stay false.
        mounted.current = true;
        void (async () => {
          // A failed read counts as no reason, and below as nothing stored, so the form still
          // appears instead of an endless spinner.
          const reason = await manager.getCurrentSessionTerminationReason().catch(() => undefined);
          const stored = await deviceStorage.getItem(TENANT_SUB_DOMAIN_KEY).catch(() => null);
          const launchHint = acceptedSubDomain(props.launchTenantSubdomain, blockedSubdomains);
          const storedOk = acceptedSubDomain(stored, blockedSubdomains);
          // A team's own address names the team; it fills the field by the rules of a typed domain.
          const addressHint = acceptedSubDomain(teamSubDomainOfUrl(currentPageUrl()), blockedSubdomains);
          if (!mounted.current) return;
          // The first match wins. The host's value only fills the field. The stored one is checked
          // at once if the session ended for a reason other than the user's logout and the page
          // address names no other team. With 'otherteam' stored and 'harborlane' in the address,
          // the field shows 'harborlane' and waits for "Next".
          if (launchHint) {
            setTenantSubDomain(launchHint);
          } else if (storedOk && reason && reason !== USER_LOGGED_OUT && (!addressHint || addressHint === storedOk)) {
            setTenantSubDomain(storedOk);
            void validate(storedOk);
            // Skips the `setLoading(false)` below, because `validate` now decides when the spinner
            // goes; clearing it here would flash the form during the request.
            return;
          } else if (addressHint) {
            setTenantSubDomain(addressHint);
          } else if (storedOk) {
            setTenantSubDomain(storedOk);
          } else {
            setTenantSubDomain(props.defaultTenantSubdomain);
            // The field takes the focus by itself only when there was nothing to fill it with, the
            // default included.
            setStartedEmpty(isBlankSubDomain(props.defaultTenantSubdomain));
          }
          setLoading(false);
        })();
        return () => {
          mounted.current = false;
        };
        // Runs once, when the entry mounts.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);

      const formShown = !loading && showTenantSelectionView;
      useEffect(() => {
        // The field does not exist while the spinner shows, so focusing has to wait for
        // `formShown`. It happens again when the form returns during the same visit.
        if (formShown && startedEmpty) input.current?.focus();
      }, [formShown, startedEmpty]);

      if (loading) {
        return (
          <AuthScreen>
            <AuthSpinner />
          </AuthScreen>
        );
      }

      if (!showTenantSelectionView && tenantSubDomain) {
        return (
          <Inner
            {...props}
            tenantDomain={tenantDomainOf(tenantSubDomain, tenantDomainRoot)}
            showTenantSelectionView={() => ifMounted(() => setShowTenantSelectionView(true))}
          />
        );
      }

      const blank = isBlankSubDomain(tenantSubDomain);
      const tail = `.${tenantDomainRoot}`;
      // Shared by the button and the keyboard's submit key. The key is not stopped by the button's
      // disabled state, so the check for a blank text is needed here too.
      const next = () => {
        if (!blank) void validate(tenantSubDomain);
      };
      return (
        <AuthScreen
          header={{
            accessibilityLabel: 'Quorvel, Enter your company domain',
            leftComponent: props.onCancel ? (
              <Pressable role="button" onPress={props.onCancel} style={styles.headerButton} testID="tenantCancel">
                <Text style={styles.headerButtonText}>Cancel</Text>
              </Pressable>
            ) : null,
            rightComponent: (
              <Pressable
                role="button"
                onPress={next}
                disabled={blank}
                accessibilityState={{ disabled: blank }}
                style={[styles.headerButton, blank && styles.disabled]}
                testID="tenantNext"
              >
                <Text style={styles.headerButtonText}>Next</Text>
              </Pressable>
            ),
          }}
        >
          <Text style={styles.title} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            Enter your company domain
          </Text>
          <View style={styles.row}>
            <TextInput
              value={tenantSubDomain ?? ''}
              onChangeText={(text) => setTenantSubDomain(cleanSubDomainInput(text))}
              onSubmitEditing={next}
              placeholder="your-url"
              placeholderTextColor={theme.text.light}
              autoCapitalize="none"
              autoCorrect={false}
              ref={input}
              maxLength={MAX_SUB_DOMAIN_LENGTH}
              accessibilityLabel="Company Domain"
              accessibilityHint={`Enter the portion of your company domain URL that comes before ${spokenDomain(tail)}`}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={[styles.input, focused && styles.inputFocused]}
              testID="tenantSubDomain"
            />
            <Text style={styles.tail} accessibilityLabel={spokenDomain(tail)}>
              {tail}
            </Text>
          </View>
          <Text style={styles.error} role={error ? 'alert' : undefined} testID="tenantError">
            {error ?? ''}
          </Text>
          <View style={styles.spacer} />
        </AuthScreen>
      );
    }
    CompanyDomainEntry.displayName = `withUserProvidedTenantDomain(${Inner.displayName ?? Inner.name ?? 'Component'})`;
    return CompanyDomainEntry;
  };
}

const styles = StyleSheet.create({
  headerButton: { paddingVertical: theme.spacing.sizes.xs, paddingHorizontal: theme.spacing.sizes.xxs, minHeight: 44, justifyContent: 'center' },
  headerButtonText: { ...theme.typography.copyText.base, color: theme.active, fontWeight: '700' },
  disabled: { opacity: 0.3 },
  title: { ...theme.typography.headlines.h1, color: theme.text.dark, textAlign: 'center', marginBottom: theme.spacing.sizes.lg },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', justifyContent: 'center' },
  input: { ...theme.typography.copyText.large, flex: 1, textAlign: 'right', color: theme.text.dark, paddingVertical: theme.spacing.sizes.xs, borderBottomWidth: 1, borderBottomColor: theme.lines },
  // The underline shows the focus, in place of the browser's box around the field.
  inputFocused: { borderBottomWidth: 2, borderBottomColor: theme.active, outlineStyle: 'none' },
  tail: { ...theme.typography.copyText.large, color: theme.text.light },
  error: { ...theme.typography.copyText.base, color: theme.errorText, marginTop: theme.spacing.sizes.md, textAlign: 'center', minHeight: 20 },
  spacer: { height: theme.spacing.sizes.xxl },
});
