import type { FileSaver } from './types';

export type * from './types';

/** The browser's own download: a link to the file, clicked once, then let go. */
export function createWebFileSaver(): FileSaver {
  return {
    save(file, fileName) {
      const url = URL.createObjectURL(file);
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken the file by the time the page gets back to its own work.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    },
  };
}
