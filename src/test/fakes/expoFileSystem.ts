/**
 * expo-file-system's File and Paths.document, as far as a file in the documents folder
 * goes: node_modules/expo-file-system/src/File.ts and Paths.ts (a File is made from a
 * folder and a name, and need not exist), ios/FileSystemFile.swift and
 * android/.../FileSystemFile.kt (exists is false for a missing file; write creates the
 * file or replaces its content). The folder's content is the phone's (phone.ts).
 */
import type { FakePhone } from './phone';

const DOCUMENTS = 'file:///data/user/0/documents/';

export function fileSystemOn(phone: FakePhone) {
  class Directory {
    constructor(readonly uri: string) {}
  }

  class File {
    readonly uri: string;
    constructor(...parts: (string | Directory | File)[]) {
      this.uri = parts
        .map((part) => (typeof part === 'string' ? part : part.uri))
        .map((part, i) => (i === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
        .join('/');
    }
    private get name(): string | undefined {
      return this.uri.startsWith(DOCUMENTS) ? this.uri.slice(DOCUMENTS.length) : undefined;
    }
    get exists(): boolean {
      const name = this.name;
      return name !== undefined && phone.documents.has(name);
    }
    write(content: string) {
      const name = this.name;
      if (name === undefined) throw new Error(`No write access to ${this.uri}`);
      phone.documents.set(name, content);
    }
  }

  return {
    File,
    Directory,
    Paths: {
      get document() {
        return new Directory(DOCUMENTS);
      },
    },
  };
}
