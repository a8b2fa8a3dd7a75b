import { AppGlobals } from '@/app/globals';
import { type ApiResponse, fetchMusicChart, readModels } from '@/data/api';
import { decodeJsonBody, jsonList, jsonMap, MusicChart, MusicChartSong, type Song } from '@/data/models';
import { PagedListViewModel, type ReloadOptions } from '@/ui/shared/PagedListViewModel';

/** One chart's songs in chart order. */
export class MusicChartDetailsViewModel extends PagedListViewModel {
  /** Unset until the chart has loaded. */
  chart: MusicChart | undefined = undefined;
  songs: Song[] = [];

  override reload({ forceRefresh = false }: ReloadOptions = {}): Promise<ApiResponse> {
    return this.loadFirstPage(
      () => fetchMusicChart(AppGlobals.selectedChart.id, forceRefresh),
      (response) => {
        const json = decodeJsonBody(response.body);
        this.chart = new MusicChart(jsonMap(json, 'music_chart'));
        this.songs = readModels(jsonList(json, 'music_chart_songs'), MusicChartSong).map((row) => row.song);
        this.notifyIfActive();
      },
    );
  }
}
