import { useEffect } from 'react';

/** Sets the document's title while the calling root is shown, and restores the one before it afterwards. */
export function useDocumentTitle(title: string) {
  useEffect(() => {
    const before = document.title;
    document.title = title;
    return () => {
      document.title = before;
    };
  }, [title]);
}
