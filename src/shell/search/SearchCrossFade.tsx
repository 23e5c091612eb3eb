import type { ReactNode } from 'react';
import Fade from '@mui/material/Fade';

const fadeMs = 200;

export interface SearchCrossFadeProps {
  readonly showResults: boolean;
  /** The host's own content; it stays mounted under the results, so it keeps its state. */
  readonly content: ReactNode;
  readonly results: () => ReactNode;
  /** The content fills the host's height (the page frame) instead of taking its own (the dashboard's grid). */
  readonly fill: boolean;
}

/**
 * A 200 ms cross-fade between a host's content and its search results, both aligned at the top.
 * The results are made only while shown or fading out.
 */
export function SearchCrossFade({ showResults, content, results, fill }: SearchCrossFadeProps): ReactNode {
  return (
    <div style={{ position: 'relative', height: fill ? '100%' : undefined }}>
      <div
        style={{
          height: fill ? '100%' : undefined,
          opacity: showResults ? 0 : 1,
          visibility: showResults ? 'hidden' : undefined,
          transition: `opacity ${fadeMs}ms, visibility ${fadeMs}ms`,
        }}
        aria-hidden={showResults || undefined}
        inert={showResults}
      >
        {content}
      </div>
      <Fade in={showResults} appear timeout={fadeMs} mountOnEnter unmountOnExit>
        <div data-search-results-layer="" style={{ position: 'absolute', inset: 0 }} inert={!showResults}>
          {results()}
        </div>
      </Fade>
    </div>
  );
}
