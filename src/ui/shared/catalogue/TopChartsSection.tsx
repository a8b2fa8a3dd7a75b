import type { JsonMap, MusicChart } from '@/data/models';
import { isJsonMap, jsonList, MusicChartSong } from '@/data/models';
import { scaled } from '@/helpers/layout';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { ListSwitcher } from './ListSwitcher';
import { BANNER_PLACEHOLDER } from './placeholders';
import { cardsAcross, ROW_HEIGHTS } from './rowHeights';
import { CatalogueSection, type SectionShape } from './SectionHeader';
import { ShimmerRow } from './ShimmerRow';

/** At most this many entries show under a chart's title. */
const CHART_LINES = 5;

/** The first entries of a chart as its card lists them: "1 . Title", numbered by their place. */
export function chartEntryLines(chartData: JsonMap, chartId: string): string[] {
  return jsonList(chartData, chartId)
    .filter(isJsonMap)
    .slice(0, CHART_LINES)
    .map((entry, index) => `${index + 1} . ${new MusicChartSong(entry).song.localizedTitle}`);
}

/** A chart card's width (catalogue.css). */
const CHART_CARD_WIDTH = 370;

interface ChartsRowProps {
  charts: readonly MusicChart[];
  chartData: JsonMap;
  onItemTap: (chart: MusicChart) => void;
  /** Only the cards that fit across the screen. */
  screenful?: boolean;
}

/** One card per chart with its first entries; this row has no view-all tile. */
export function ChartsRow({ charts, chartData, onItemTap, screenful = false }: ChartsRowProps) {
  const drawn = screenful ? charts.slice(0, cardsAcross(CHART_CARD_WIDTH)) : charts;
  return (
    <ListSwitcher list={charts} mode="slide">
      {charts.length === 0 ? (
        <ShimmerRow variant="charts" />
      ) : (
        <div className="catalogue-row" style={{ height: scaled(ROW_HEIGHTS.charts) }}>
          {drawn.map((chart) => (
            <button key={chart.id} type="button" className="chart-card" onClick={() => onItemTap(chart)}>
              <span className="chart-card__picture">
                <NetworkImage
                  url={chart.imageUrl}
                  placeholder={BANNER_PLACEHOLDER}
                  width={scaled(250)}
                  height={scaled(250)}
                />
              </span>
              <span className="chart-card__text">
                <span className="chart-card__title">{chart.localizedTitle}</span>
                {chartEntryLines(chartData, chart.id).map((line) => (
                  <span key={line} className="chart-card__entry">
                    {line}
                  </span>
                ))}
              </span>
            </button>
          ))}
        </div>
      )}
    </ListSwitcher>
  );
}

export function TopChartsSection({
  onViewAll,
  drawing = 'whole',
  ...row
}: Omit<ChartsRowProps, 'screenful'> & SectionShape & { onViewAll: () => void }) {
  return (
    <CatalogueSection title="ID_TopCharts" onViewAll={onViewAll} drawing={drawing}>
      <ChartsRow {...row} screenful={drawing === 'screenful'} />
    </CatalogueSection>
  );
}
