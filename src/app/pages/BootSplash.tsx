import { textStyleCss, ZephraBasicColors, ZephraTextStyle } from '../../zephra';

/** The plain splash: what shows before the server-driven one can be drawn, and in its place without it. */
export function BootSplash({ animate = true }: { animate?: boolean }) {
  return (
    <div
      data-testid="boot_splash"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(180deg, #8b28a3 0%, #3d6dc5 100%)',
      }}
    >
      <span
        style={{
          ...textStyleCss({ ...ZephraTextStyle.black.t4, color: ZephraBasicColors.white }),
          letterSpacing: 2,
          animation: animate ? 'vm-splash-pulse 1.6s ease-in-out infinite' : undefined,
        }}
      >
        Velmora
      </span>
      <style>{'@keyframes vm-splash-pulse { 0%, 100% { opacity: 1 } 50% { opacity: 0.6 } }'}</style>
    </div>
  );
}
