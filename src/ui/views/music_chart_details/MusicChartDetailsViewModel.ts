import { AppGlobals } from '@/app/globals';
import { type ApiResponse, fetchMusicChart, readModels } from '@/data/api';
import { decodeJsonBody, jsonList, jsonMap, MusicChart, MusicChartSong, type Song } from '@/data/models';
import { refill } from '@/helpers/lists';
import { entrySelection } from '@/helpers/navigation';
import { PlaybackCoordinator } from '@/player';
import { PagedListViewModel, type ReloadOptions } from '@/ui/shared/PagedListViewModel';
import { setPlayableFromList } from '@/ui/shared/playable';

/** One chart's songs in chart order; the page keeps the chart that opened it. */
export class MusicChartDetailsViewModel extends PagedListViewModel {
  /** The chart as the opening list delivered it: the header's texts. */
  readonly selection: MusicChart = entrySelection('/music_chart_details', AppGlobals.selectedChart);
  /** Unset until the chart has loaded. */
  chart: MusicChart | undefined = undefined;
  readonly songs: Song[] = [];

  override reload({ forceRefresh = false }: ReloadOptions = {}): Promise<ApiResponse> {
    return this.loadFirstPage(
      () => fetchMusicChart(this.selection.id, forceRefresh),
      (response) => {
        const json = decodeJsonBody(response.body);
        this.chart = new MusicChart(jsonMap(json, 'music_chart'));
        const rows = readModels(jsonList(json, 'music_chart_songs'), MusicChartSong);
        refill(
          this.songs,
          rows.map((row) => row.song),
        );
        this.notifyIfActive();
      },
    );
  }

  /** Plays the chart from the song, by signed URLs of the chart's song ids. */
  readonly playSong = async (song: Song): Promise<void> => {
    const list = setPlayableFromList(this.songs);
    await PlaybackCoordinator.instance.playFromList(
      song,
      list.map((listed) => listed.id),
      { chart: true },
    );
  };
}
