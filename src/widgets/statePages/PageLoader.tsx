import { LoadingAnimation } from './LoadingAnimation';

/** The loader a page shows in its place while it waits: centred over the whole page. */
export function PageLoader({ testId, background }: { readonly testId?: string; readonly background?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background,
      }}
    >
      <LoadingAnimation size={60} />
    </div>
  );
}
