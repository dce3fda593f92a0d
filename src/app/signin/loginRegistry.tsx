import {
  type AuthenticationMode,
  AuthenticationMode as AuthenticationModes,
  ParseUtil,
  Testable,
  type Translator,
} from '../../core';
import { AppColors } from '../../widgets';
import { type JsonWidgetBuilder, JsonWidgetRegistry, ZephraBasicColors, ZephraButton } from '../../zephra';
import { SignInTexts } from './SignInTexts';

/** Template widgets that automation finds by "testable_" and their id. */
const TESTABLE_IDS: ReadonlySet<string> = new Set([
  'header_app_logo',
  'error_text',
  'login_disclaimer_text',
  'login_copyright_text',
]);

/**
 * Gives the chosen template widgets their test ids, on the page's copy of the registry only: every
 * builder the copy sees is wrapped so that a node with one of those ids is built inside a `Testable`.
 */
function wrapTestableIds(registry: JsonWidgetRegistry): void {
  for (const type of registry.builderTypes) {
    const container = registry.getBuilderContainer(type);
    if (!container) continue;
    registry.registerCustomBuilder(type, {
      schemaId: container.schemaId,
      fromDynamic: (args, owner) => {
        const builder = container.fromDynamic(args, owner);
        if (!builder) return null;
        const wrapped: JsonWidgetBuilder = {
          numSupportedChildren: builder.numSupportedChildren,
          preferredSize: builder.preferredSize,
          remove: builder.remove ? (data) => builder.remove?.(data) : undefined,
          build: (params) => {
            const built = builder.build(params);
            const id = params.data.id;
            if (!TESTABLE_IDS.has(id)) return built;
            return (
              <Testable key={params.key} id={`testable_${id}`}>
                {/* biome-ignore lint/complexity/noUselessFragments: the fragment makes Testable draw its own box */}
                <>{built}</>
              </Testable>
            );
          },
        };
        return wrapped;
      },
    });
  }
}

/** What the page's registry functions reach for when the template calls them. */
export interface LoginActions {
  applyNow(): void;
  authenticate(mode: AuthenticationMode): void;
  isLoading(): boolean;
}

export function createLoginRegistry(
  actions: LoginActions,
  translator: Translator,
  urlAvailable: boolean,
): JsonWidgetRegistry {
  const registry = JsonWidgetRegistry.instance.copy('AppLogin');
  wrapTestableIds(registry);
  registry.registerFunctions({
    applyNow: () => () => actions.applyNow(),
    // No action while a sign-in runs: one sign-in at a time.
    signInManual: () => (actions.isLoading() ? null : () => actions.authenticate(AuthenticationModes.manual)),
    signInKavroId: () => (actions.isLoading() ? null : () => actions.authenticate(AuthenticationModes.kavro)),
    ifElse: ({ args }) => (ParseUtil.parseBool(args[0]) ? args[1] : args[2]),
  });
  registry.setValue('error', '');
  registry.setValue('isPhoneLandscape', false);
  registry.setValue('loading', false);
  registry.setValue('manualLoginButtons', <ManualLoginButtons actions={actions} translator={translator} />);
  registry.setValue('urlAvailable', urlAvailable);
  return registry;
}

function ManualLoginButtons({ actions, translator }: { actions: LoginActions; translator: Translator }) {
  return (
    <div style={{ maxWidth: 302, maxHeight: 36, display: 'flex', flexDirection: 'column' }}>
      <ZephraButton
        testId="button_login_manual"
        label={translator.translate(SignInTexts.signIn)}
        backgroundColor={AppColors.careersPurple}
        labelColor={ZephraBasicColors.white}
        onPressed={() => {
          if (!actions.isLoading()) actions.authenticate(AuthenticationModes.manual);
        }}
      />
    </div>
  );
}
