import { type Observable, Subject } from 'rxjs';
import type { AppLifecycle } from './appLifecycle';

/** `resume()` plays one return of the app to the foreground. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly subject = new Subject<void>();
  readonly resumed$: Observable<void> = this.subject.asObservable();

  resume(): void {
    this.subject.next();
  }
}
