import { isSocketFailure, isTimeout } from '../platform/http/failures';
import { debugPrint } from '../platform/log/log';
import { Cubit } from '../platform/state/Cubit';
import type { PodcastRepository } from './PodcastRepository';
import { PodcastFailure, PodcastInitial, PodcastLoaded, PodcastLoading, type PodcastState } from './PodcastState';

/** Loads the activity's feed for the podcast page. */
export class PodcastCubit extends Cubit<PodcastState> {
  constructor(
    private readonly repository: PodcastRepository,
    private readonly feedUrl: string,
  ) {
    super(new PodcastInitial());
  }

  /** Runs one load; two may overlap (a retry during a load), each emitting as its steps end. */
  async loadPodcast(): Promise<void> {
    try {
      this.publish(new PodcastLoading());
      const podcast = await this.repository.fetchFeed(this.feedUrl);
      if (podcast.episodes.length > 0) this.publish(new PodcastLoaded(podcast));
      else this.publish(new PodcastFailure('No episodes found', 'No episodes available in the podcast.'));
    } catch (error) {
      if (isTimeout(error) || isSocketFailure(error)) {
        this.publish(new PodcastFailure('Network error', 'Failed to download podcast.'));
      } else {
        debugPrint(String(error));
        this.publish(new PodcastFailure('Error', 'There was an error while trying to load podcast.'));
      }
    }
  }

  /** A load that ends after the page closed has no one to tell. */
  private publish(state: PodcastState): void {
    if (!this.isClosed) this.emit(state);
  }
}
