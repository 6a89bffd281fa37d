import { useCallback, useEffect, useRef, useState } from 'react';

import { searchCatalog, type SearchResult } from './endpoints';
import { SEARCH_DELAY_MS, searchQuery } from './recent';

type Timer = { current: ReturnType<typeof setTimeout> | null };

function stop(timer: Timer): void {
  if (timer.current) clearTimeout(timer.current);
  timer.current = null;
}

export type SearchState = {
  text: string;
  /** The answer for the text shown, or null: then the idle view shows. */
  results: SearchResult | null;
  /** Shows the text and searches for it after a short pause; under two characters it clears the results. */
  run: (text: string) => void;
  /** Empties the field, cancels a waiting search and clears the results. */
  clear: () => void;
};

/**
 * The search field's text and results. Every change of the text takes a new ticket, and only the
 * answer carrying the latest ticket is shown: a slow answer for "pl" cannot overwrite the one for
 * "plumber", nor refill results after the field was cleared.
 */
export function useSearch(): SearchState {
  const [text, setText] = useState('');
  const [results, setResults] = useState<SearchResult | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ticket = useRef(0);

  const run = useCallback((next: string) => {
    setText(next);
    stop(timer);
    const mine = ++ticket.current;
    const q = searchQuery(next);
    if (q === null) {
      setResults(null);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      searchCatalog(q).then(
        (answer) => {
          if (mine === ticket.current) setResults(answer);
        },
        () => {
          // a failed search keeps what is shown: the earlier results or the idle view
        },
      );
    }, SEARCH_DELAY_MS);
  }, []);

  const clear = useCallback(() => run(''), [run]);

  useEffect(
    () => () => {
      stop(timer);
      // Answers still on their way find the screen gone.
      ticket.current += 1;
    },
    [],
  );

  return { text, results, run, clear };
}
