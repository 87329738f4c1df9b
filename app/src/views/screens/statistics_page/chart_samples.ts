/** One slice of the doughnut. */
export type ChartSampleData = { category: string; value: number; label: string };

/** One month of the area chart. */
export type MonthlyPoint = { month: string; value: number };

/** Sample slices, built when the chart is drawn: the app has no statistics service yet. */
export function chartSamples(): ChartSampleData[] {
  return [
    { category: "Once a month", value: 25, label: "25%" },
    { category: "Everyday", value: 4, label: "4%" },
    { category: "At least once a week", value: 14, label: "14%" },
    { category: "Once every 2-3 months", value: 10, label: "10%" },
  ];
}

export function monthlySamples(): MonthlyPoint[] {
  return [
    { month: "Jan", value: 28 },
    { month: "Feb", value: 29 },
    { month: "Mar", value: 20 },
    { month: "Apr", value: 19 },
    { month: "May", value: 28 },
    { month: "Jun", value: 19 },
    { month: "Jul", value: 20 },
  ];
}

export const sliceColours = ["#9412FF", "#F28C28", "#26A69A", "#42A5F5"] as const;
