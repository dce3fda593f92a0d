import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Logger, StaticErrorHandler } from '../../../../core';
import { MarkdownProcessor, type MarkdownProcessorOptions } from './MarkdownProcessor';

export interface MediaMarkdownBodyProps extends MarkdownProcessorOptions {
  readonly data: string;
  readonly testId?: string;
}

const log = Logger.get('MediaMarkdownBody');

/**
 * A Markdown text rendered as a scrolling column. It parses again only when `data` changes; the
 * callbacks in force at that moment are used. Each body parses on its own and only its latest
 * request counts: a parse overtaken by a newer text is abandoned and its result dropped.
 */
export function MediaMarkdownBody({ data, testId, ...options }: MediaMarkdownBodyProps) {
  const [widgets, setWidgets] = useState<readonly ReactNode[]>([]);
  const latestOptions = useRef(options);
  latestOptions.current = options;

  useEffect(() => {
    const controller = new AbortController();
    setWidgets([]);
    const processor = new MarkdownProcessor(latestOptions.current);
    processor.processMarkdownData(data, { signal: controller.signal }).then(
      (result) => {
        if (!controller.signal.aborted) setWidgets(result);
      },
      (error: unknown) => {
        if (!controller.signal.aborted) {
          // Reported under the processor's method that failed.
          StaticErrorHandler.handleError(error, log, 'MarkdownProcessor.processMarkdownData', 'lib_native_articles');
        }
      },
    );
    return () => controller.abort();
  }, [data]);

  return (
    <div data-testid={testId} style={{ overflowY: 'auto', width: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>{widgets}</div>
    </div>
  );
}
